/*
 * Shows the privacy statement as a dialog and records the answer. Its text comes from a constant
 * list of spans, whose links fetch a legal text and open it on a separate page. Two module-level
 * flags coordinate the asynchronous paths: one prevents a second dialog, the other a second
 * acceptance. The stored consent key links it all, since its presence decides whether the
 * statement returns after a linked page closes.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { CacheKeys } from '@/common/cache_keys';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LogUtil } from '@/common/log_util';
import { ApplicationContext } from '@/app/appInit/application_context';
import { appExit } from '@/platform/app_exit';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { TEXT_TYPE, legalContent, showLegalText } from './legal_texts';

/**
 * Either plain text or a link, told apart by whether the text key is present. A link's label
 * doubles as the title of the page it opens.
 */
type Span = { text: string } | { link: string; type: string };

/** The statement as thirteen spans; each link opens its legal text. */
export const PRIVACY_SPANS: readonly Span[] = [
  {
    text: '感谢您使用柯梵汇控！\n为了更好地保障您的个人权益，在您使用我们的产品前，请您阅读并同意',
  },
  { link: '《软件使用条款》', type: TEXT_TYPE.terms },
  { text: '与' },
  { link: '《用户隐私协议》', type: TEXT_TYPE.privacy },
  { text: '，以帮助您了解我们对您的个人信息的处理情况以及您享有的相关权利。我们同时提供' },
  { link: '《个人信息收集清单》', type: TEXT_TYPE.collected },
  {
    text:
      '，以便您更快速、清晰了解我们处理您个人信息的情况。\n' +
      '1.柯梵汇控的基本功能服务为“设备绑定、管理、远程控制、日程、线上服务”。\n' +
      '2.为向您提供账号注册/登录功能，我们将收集您的手机号信息。我们仅会根据您使用我们产品的具体功能需要，收集必要的用户信息。\n' +
      '3.我们为保证产品正常运行，给您提供必要服务，需要使用特定权限：\n' +
      '（1）连接数据网络或者Wi-Fi（期间可能会产生流量费用）。\n' +
      '（2）部分功能需要在使用时向您申请权限，包括但不限于：\n' +
      '（a）定位权限（用于获取Wi-Fi信息、连接智能设备）、设置位置；\n' +
      '（b）相机/相册权限（用于绑定设备等场景）；\n' +
      '以上所属权限，仅在获取您的授权后，在您授权的范围内进行访问。您可以在系统设置中关闭授权，但可能会影响部分功能使用，详情可查阅',
  },
  { link: '《用户隐私协议》', type: TEXT_TYPE.privacy },
  {
    text:
      '第二章内容。\n' +
      '4.未经您的授权同意，我们不会和任何第三方共享您的个人信息。柯梵汇控与第三方共享个人信息的详情可查阅',
  },
  { link: '《与第三方共享个人信息清单》', type: TEXT_TYPE.shared },
  { text: '。\n5.您可以在我们的产品中管理您的个人信息和相关授权，详情可查阅' },
  { link: '《用户隐私协议》', type: TEXT_TYPE.privacy },
  { text: '第五章内容。\n如您同意，请点击“同意”之后开始使用我们的产品及服务。' },
];

/**
 * The line breaks inside the spans show only because of pre-wrap. Indexes serve as keys because
 * the list is constant and never reordered.
 */
function StatementText() {
  return (
    <div
      data-privacy-statement
      tabIndex={0}
      style={{
        height: '50vh',
        overflowY: 'auto',
        padding: `0 ${dp(16)} ${dp(16)}`,
        fontSize: dp(13),
        lineHeight: 1.6,
        color: Config.text1Color,
        whiteSpace: 'pre-wrap',
      }}
    >
      {PRIVACY_SPANS.map((span, i) =>
        'text' in span ? (
          <span key={i}>{span.text}</span>
        ) : (
          <span
            key={i}
            role="link"
            onClick={() => void openLinkedText(span.link, span.type)}
            style={{ color: Config.canClickColor, cursor: 'pointer' }}
          >
            {span.link}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * A link's text is read on its own page; the statement steps aside meanwhile and is back when that page closes,
 * unless it was answered in between.
 */
async function openLinkedText(title: string, type: string): Promise<void> {
  // Fetched before the dialog is closed: if nothing comes back, the statement simply stays where
  // it is.
  const content = await legalContent(type, { withLoading: false });
  if (!content) return;
  // The fetch takes time and the statement may have been answered meanwhile; the flag is therefore
  // read after it, not before.
  if (statementOpen) MyRoute.closeTopOverlay();
  await showLegalText(title, content);
  if (!LocalCacheUtil.containsKey(CacheKeys.privacyStatement)) void showPrivacyStatement();
}

/**
 * True from the opening of the dialog until its promise settles.
 */
let statementOpen = false;
let accepting = false;

/** Stores the consent, starts what waits for it, and closes the dialog once the package information is read. */
async function accept(): Promise<void> {
  // A second tap while the services are still starting must not start them again.
  if (accepting) return;
  accepting = true;
  // Written before the first await, so a linked page that closes during the start already finds
  // the consent and does not bring the statement back. Only the key's presence is tested, here and
  // in LoginLogic.onReady.
  LocalCacheUtil.setString(CacheKeys.privacyStatement, 'value');
  try {
    await ApplicationContext.startConsentServices();
  } catch (e) {
    // Logged and not rethrown, so a failed start still leads to closing the dialog.
    LogUtil.f(`同意隐私声明后的服务启动失败: ${(e as Error)?.message}`);
  } finally {
    accepting = false;
  }
  MyRoute.closeTopOverlay();
}

/** The privacy statement dialog; "退出" ends the app, "同意并继续" records the consent. */
export function showPrivacyStatement(): Promise<unknown> {
  // Resolves at once, without waiting for the dialog already open.
  if (statementOpen) return Promise.resolve(undefined);
  statementOpen = true;
  return DialogUtil.showCenterAlert('柯梵汇控App隐私声明', <StatementText />, () => void accept(), '同意并继续', {
    hasClose: false,
    leftText: '退出',
    onLeftTap: () => void appExit().exit(),
  }).finally(() => {
    // Runs on rejection too; a flag left true would make later calls return without showing
    // anything.
    statementOpen = false;
  });
}
