import { hasConfigTable, isFlashFull, isLowVoltage, isRamFull } from '@/bean/gateway/gateway_codes';
import { Config } from '@/app/config/config';
import type { GatewayModel } from '@/bean/gateway/gateway_page_model';

/** The badge of a gateway: the first of its health flags that is set, in this order. */
export function gatewayHealth(g: GatewayModel): { text: string; color: string } {
  if (isFlashFull(g)) return { text: 'flash空间不足', color: Config.statusRedColor };
  if (isRamFull(g)) return { text: 'ram空间不足', color: Config.statusOrangeColor };
  if (isLowVoltage(g)) return { text: '电压不足', color: Config.statusBlueColor };
  if (hasConfigTable(g)) return { text: '正常', color: Config.statusGreenColor };
  return { text: '无配置表', color: Config.text2Color };
}
