import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OutdoorUnitDetailLogic } from './outdoor_unit_detail_logic';

function percentUnit(de: string, fields: Record<string, unknown> = {}): OutdoorUnitDetailLogic {
  const unit = OuDeviceDetailModel.fromJson({ deviceCode: '49', ouType: '2', functionFlg: '1', ...fields });
  unit.ouStatusModel = OuDeviceStatusModel.fromJson({ onlineFlg: '1', originalStr: JSON.stringify({ de }) });
  const logic = new OutdoorUnitDetailLogic();
  logic.arg = [unit, [], []];
  logic.onInit();
  return logic;
}

describe('OutdoorUnitDetailLogic', () => {
  it.each([
    ['10', 20],
    ['120', 100],
    ['73', 73],
  ])('register %s starts at %d', (de, value) => {
    expect(percentUnit(de).state.capacityValue).toBe(value);
  });

  it('steps by exactly 1 and stops at 20 and 100', () => {
    const top = percentUnit('100');
    top.stepCapacity(1);
    expect(top.state.capacityValue).toBe(100);
    top.stepCapacity(-1);
    expect(top.state.capacityValue).toBe(99);
    const bottom = percentUnit('20');
    bottom.stepCapacity(-1);
    expect(bottom.state.capacityValue).toBe(20);
  });

  it('changes nothing when the unit may not be edited', () => {
    const locked = percentUnit('50', { workMode: 1 });
    locked.stepCapacity(1);
    locked.onSliderMove(80);
    locked.toggleCapacity();
    locked.toggleLoadBalance();
    expect(locked.state).toMatchObject({ capacityValue: 50, capacityOn: true, loadBalanceOn: false });
  });

  it('starts empty for a malformed argument', () => {
    const logic = new OutdoorUnitDetailLogic();
    logic.arg = 'x';
    logic.onInit();
    expect(logic.state.ouModel).toBeNull();
  });
});
