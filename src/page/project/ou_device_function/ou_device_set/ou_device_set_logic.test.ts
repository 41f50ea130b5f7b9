/*
 * Runs the settings logic against stubbed register and function reads. The first test follows one
 * value from the register to a pick and on to the default, and the second checks that a load
 * without registers fails with a text and can be repeated. Both start with onReady, as the page
 * does, and wait for the state to change.
 */
import { failure, success } from '@/api/api_result';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutdoorApi } from '@/api/outdoor_api';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { DicTypeVal, OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OuDeviceSetLogic } from './ou_device_set_logic';

afterEach(() => vi.restoreAllMocks());

const option = (value: string, label: string) => new DicTypeVal({ showValue: value, label, value });

describe('outdoor-unit function values', () => {
  it('a picked value and "恢复默认" redraw the row; the registers read are left as they were', async () => {
    vi.spyOn(OutdoorApi, 'getOuDeviceStatusList').mockResolvedValue(
      success([OuDeviceStatusModel.fromJson({ originalStr: JSON.stringify({ de: '0' }) })]),
    );
    vi.spyOn(OutdoorApi, 'getOuDeviceFunctionList').mockResolvedValue(
      success([
        new OuDeviceFunctionModel({
          jsonName: 'de',
          name: '除霜',
          defaultVal: '1',
          dicTypeVal: [option('0', '关'), option('1', '开'), option('2', '强')],
        }),
      ]),
    );
    // Runs the operation without the loading overlay, whether it comes as a function or as a
    // promise already under way.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    // Confirms index 2 at once, so the new value is in the state when pickValue returns.
    vi.spyOn(DatePickers, 'showSingleLeverDataPicker').mockImplementation(async (_now, onConfirm) => onConfirm('', 2));
    const l = new OuDeviceSetLogic();
    // onReady takes the project and the units from the argument, so it has to be set first.
    l.arg = ['1001', [new OuDeviceDetailModel({ ouId: 'o1', ouType: '1' })]];
    l.onReady();
    // onReady does not return the load, so the test waits for its result.
    await vi.waitFor(() => expect(l.state.functionList).toHaveLength(1));
    const [row] = l.state.functionList;
    const drawn: string[] = [];
    // Runs once now and again each time showStatus is replaced, as an observing row would. An edit
    // made in place would add no entry.
    const stop = autorun(() => drawn.push(l.valueText(row)));
    l.pickValue(row);
    l.restoresDefault();
    stop();
    // The register holds "0", index 2 has the value "2", and the default is "1", which also earns
    // the suffix.
    expect(drawn).toEqual(['0:关', '2:强', '1:开(默认)']);
    // The edits went to the copy in showStatus, so the map that was read still holds "0".
    expect(l.state.statusList[0].originalStrMap).toEqual({ de: '0' });
  });

  it.each([
    ['a failed register read', failure('timeout', '请求超时，请稍后再试!'), '请求超时，请稍后再试!'],
    ['a reply without registers', success([OuDeviceStatusModel.fromJson({})]), '室外机状态没有寄存器值'],
  ])('%s shows its text in place of the rows; a retry loads them', async (_n, reply, text) => {
    // Only the first read gets the bad reply; later ones carry a register, so the same logic
    // object can recover.
    const status = vi
      .spyOn(OutdoorApi, 'getOuDeviceStatusList')
      .mockResolvedValueOnce(reply)
      .mockResolvedValue(success([OuDeviceStatusModel.fromJson({ originalStr: JSON.stringify({ de: '0' }) })]));
    const functions = vi
      .spyOn(OutdoorApi, 'getOuDeviceFunctionList')
      .mockResolvedValue(success([new OuDeviceFunctionModel({ jsonName: 'de', name: '除霜' })]));
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    const l = new OuDeviceSetLogic();
    l.arg = ['1001', [new OuDeviceDetailModel({ ouId: 'o1', ouType: '1' })]];
    l.onReady();
    await vi.waitFor(() => expect(l.state.load.status).toBe('failed'));
    // No call to the function list: getBaseData goes on to it only when the register read returned
    // no failure.
    expect([l.state.load.message, l.state.functionList, functions.mock.calls.length]).toEqual([text, [], 0]);
    await l.getBaseData();
    expect(status).toHaveBeenCalledTimes(2);
    expect([l.state.load.status, l.state.functionList.length]).toEqual(['content', 1]);
  });
});
