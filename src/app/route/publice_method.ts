import { StringUtil } from '@/toolkit/string_util';
import { clipboard } from '@/platform/clipboard';
import { dialer } from '@/platform/dialer';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';

export function imagePath(name: string): string {
  return `assets/images/${name}`;
}

export function filePath(name: string): string {
  return `assets/files/${name}`;
}

/** Now, in milliseconds since the epoch, as decimal text. */
export function getTimestamp(): string {
  return String(Date.now());
}

/** Puts the text on the clipboard and says "已复制". */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await clipboard().writeText(text);
    void EasyLoading.showToast('已复制');
  } catch (e) {
    LogUtil.i(`复制失败: ${e instanceof Error ? e.message : String(e)}`);
    void EasyLoading.showError('复制失败');
  }
}

/** Asks "确定要呼叫…吗？" with the number masked, then dials the real number. Resolves whether it dialled. */
export async function makePhoneCall(phone: string): Promise<boolean> {
  const masked = StringUtil.maskPhoneNumber(phone);
  if (!(await confirmDialog(`呼叫${masked}`, `确定要呼叫${masked}吗？`, { rightText: '呼叫' }))) return false;
  try {
    await dialer().dial(phone);
    return true;
  } catch (e) {
    LogUtil.i(`拨号失败: ${e instanceof Error ? e.message : String(e)}`);
    void EasyLoading.showError('无法拨打该号码');
    return false;
  }
}
