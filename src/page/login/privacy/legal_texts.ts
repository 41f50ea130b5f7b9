import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { loadSystemApi } from '@/api/lazy_system_api';
import type { TextAppEntity } from '@/bean/dictionary/text_app_entity';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';

/** Legal text types: terms of use, privacy agreement, collection list, third-party sharing list. */
export const TEXT_TYPE = {
  terms: '1',
  privacy: '4',
  collected: '5',
  shared: '6',
} as const;

/** One legal text; null after the HTTP layer's toast when it cannot be fetched. */
export async function getRutes(type: string): Promise<TextAppEntity | null> {
  const text = await (await loadSystemApi()).getTextApp(type);
  return text.ok ? text.data : null;
}

/** The HTML of a text; null when it cannot be fetched or has no content. */
export async function legalContent(type: string, opts: { withLoading: boolean }): Promise<string | null> {
  const request = getRutes(type);
  const text = opts.withLoading ? await EasyLoading.showDuringRequest(request) : await request;
  return text?.content || null;
}

/** Opens a text on the agreement page under the title; completes when that page closes. */
export function showLegalText(title: string, content: string): Promise<unknown> {
  return MyRoute.push(RouteNames.serviceAgreement, [title, content]);
}

/** Fetches a text and opens it; nothing opens without a text. */
export async function openLegalText(title: string, type: string, opts: { withLoading: boolean }): Promise<void> {
  const content = await legalContent(type, opts);
  if (content) await showLegalText(title, content);
}

/** Reports the privacy agreement's current version as accepted; the outcome is only logged. */
export async function agreePrivacy(): Promise<void> {
  const text = await getRutes(TEXT_TYPE.privacy);
  const version = text?.version;
  if (version == null) return;
  const reply = await (await loadSystemApi()).agreePrivacy(Number(version));
  LogUtil.i(`隐私协议版本登记: ${version} -> ${reply.ok ? '成功' : '失败'}`);
}
