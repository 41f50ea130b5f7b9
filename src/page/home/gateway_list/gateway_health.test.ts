/*
 * Checks the badge text and colour that a gateway's flags lead to, with several flags set at once
 * to pin which one wins.
 */
import { Config } from '@/app/config/config';
import { GatewayModel } from '@/bean/gateway/gateway_page_model';
import { gatewayHealth } from './gateway_health';

describe('gatewayHealth', () => {
  // Flags of "0" must give the same badge as absent flags.
  it.each([
    [{ flashFlg: '1', ramFlg: '1', topoFlg: '1' }, 'flash空间不足', Config.statusRedColor],
    [{ ramFlg: '1', rtcFlg: '1' }, 'ram空间不足', Config.statusOrangeColor],
    [{ rtcFlg: '1', topoFlg: '1' }, '电压不足', Config.statusBlueColor],
    [{ topoFlg: '1' }, '正常', Config.statusGreenColor],
    [{ flashFlg: '0', ramFlg: '0', rtcFlg: '0', topoFlg: '0' }, '无配置表', Config.text2Color],
    [{}, '无配置表', Config.text2Color],
  ])('%j shows %s', (flags, text, color) => {
    expect(gatewayHealth(GatewayModel.fromJson(flags))).toEqual({ text, color });
  });
});
