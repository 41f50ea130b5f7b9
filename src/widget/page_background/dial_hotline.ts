import { Config } from '@/app/config/config';
import { LogUtil } from '@/common/log_util';
import { dialer } from '@/platform/dialer';

/** Opens the dialler with the service hotline at once, without asking. */
export function dialHotline(): void {
  const number = String(Config.phone ?? '');
  if (!number) return;
  dialer()
    .dial(number)
    .catch((e) => LogUtil.i(`服务热线无法拨打: ${e instanceof Error ? e.message : String(e)}`));
}
