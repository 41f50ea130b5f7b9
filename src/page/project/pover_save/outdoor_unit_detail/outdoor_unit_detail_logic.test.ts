/*
 * Drives the detail logic the way the page does, by setting `arg` and calling `onInit`, then reads
 * its state. The cases cover the starting value, the limits of stepping, units that may not be
 * edited, when observers see the unit, and a save with nothing to send.
 */
import { reaction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { OutdoorApi } from '@/api/outdoor_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OutdoorUnitDetailLogic } from './outdoor_unit_detail_logic';

/**
 * `arg` must be set before `onInit`, which reads it at once. The dictionaries can stay empty
 * because the percentage kind does not use them.
 */
function percentUnit(de: string, fields: Record<string, unknown> = {}): OutdoorUnitDetailLogic {
  const unit = OuDeviceDetailModel.fromJson({ deviceCode: '49', ouType: '2', functionFlg: '1', ...fields });
  unit.ouStatusModel = OuDeviceStatusModel.fromJson({ onlineFlg: '1', originalStr: JSON.stringify({ de }) });
  const logic = new OutdoorUnitDetailLogic();
  logic.arg = [unit, [], []];
  logic.onInit();
  return logic;
}

describe('OutdoorUnitDetailLogic', () => {
  // Values outside 20 to 100 are pulled to the nearest end, while 73 stays although it is no
  // multiple of ten.
  it.each([
    ['10', 20],
    ['120', 100],
    ['73', 73],
  ])('register %s starts at %d', (de, value) => {
    expect(percentUnit(de).state.capacityValue).toBe(value);
  });

  // A step past an end is refused, so 100 + 1 leaves 100 and 20 - 1 leaves 20.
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

  // `workMode` 1 blocks editing although `functionFlg` is on. Each kind of change is tried, so a
  // handler that lost its check would show up here.
  it('changes nothing when the unit may not be edited', () => {
    const locked = percentUnit('50', { workMode: 1 });
    locked.stepCapacity(1);
    locked.onSliderMove(80);
    locked.toggleCapacity();
    locked.toggleLoadBalance();
    expect(locked.state).toMatchObject({ capacityValue: 50, capacityOn: true, loadBalanceOn: false });
  });

  it('the unit is observed, so a read-only unit (workMode 1) is drawn once it is read', () => {
    const unit = OuDeviceDetailModel.fromJson({ deviceCode: '49', ouType: '2', functionFlg: '1', workMode: 1 });
    const logic = new OutdoorUnitDetailLogic();
    logic.arg = [unit, [], []];
    const seen: unknown[] = [];
    // The reaction does not run for the starting value, only when `ouModel` changes. One entry in
    // `seen` therefore means that `onInit` set the unit once and observers were told.
    const stop = reaction(
      () => logic.state.ouModel,
      (u) => seen.push(u),
    );
    logic.onInit();
    stop();
    expect(seen).toEqual([unit]);
    expect(logic.state.canEdit).toBe(false);
  });

  it('"确定" with nothing to send says so and stays open', async () => {
    const info = vi.spyOn(EasyLoading, 'showInfo').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const send = vi.spyOn(OutdoorApi, 'putOuDeviceEcoSet');
    // A dictionary-kind unit of a type without a dictionary and without load balancing.
    const unit = OuDeviceDetailModel.fromJson({ deviceCode: '17', ouType: '3', functionFlg: '1', energyConFlg: '0' });
    const logic = new OutdoorUnitDetailLogic();
    logic.arg = [unit, [], []];
    logic.onInit();
    // With the switch off the command would carry `de: 0` and not be empty, so it has to be on to
    // reach this case.
    logic.state.capacityOn = true;
    await logic.onSaveBtnClick();
    expect(info).toHaveBeenCalledWith('没有可下发的设置');
    expect(pop).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
