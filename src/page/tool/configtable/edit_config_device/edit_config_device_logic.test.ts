/*
 * Checks the row validation on its own and then the save path of the form logic. The first part
 * pins which message wins when several fields are wrong; the second passes an existing row in,
 * edits it through the text controllers and shows that a rejected save changes nothing while an
 * accepted one changes that same row.
 */
import { MyRoute } from '@/app/route/my_route';
import { ConfTableIUModel } from '@/bean/import/conf_table_models';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { EditConfigDeviceLogic, rowProblem } from './edit_config_device_logic';

/**
 * A row that passes, with the two numbers at the edges of the range, 63 and 0. Cases override
 * single fields of it.
 */
const full = { systemNo: '63', addressNo: '0', building: 'B', floor: 'F', room: 'R', userName: 'U', userNo: '1' };

describe('row checks', () => {
  it.each([
    ['every field empty', {}, '系统号不能为空'],
    ['only the user number empty, a number out of range', { ...full, systemNo: '99', userNo: '' }, '用户序号不能为空'],
    ['63 and 0', full, null],
    ['64 as the system number', { ...full, systemNo: '64', addressNo: '99' }, '系统号为0~63之间的数字'],
    ['99 as the address number', { ...full, addressNo: '99' }, '地址号为0~63之间的数字'],
    ['the optional fields empty', { ...full, meterId: '', iuName: '' }, null],
  ])('%s', (_name, texts, message) => {
    // Missing keys are filled with empty texts, because the required check compares with '' and
    // would let undefined through.
    const all = {
      meterId: '',
      iuName: '',
      systemNo: '',
      addressNo: '',
      building: '',
      floor: '',
      room: '',
      userName: '',
      userNo: '',
      ...texts,
    };
    expect(rowProblem(all)).toBe(message);
  });
});

describe('EditConfigDeviceLogic', () => {
  beforeEach(() => {
    vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    vi.spyOn(EasyLoading, 'showInfo').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('changes the passed row in place with trimmed texts, keeping its tick; "07" stays "07"', () => {
    const row = new ConfTableIUModel({ ...full, isSelect: true });
    const logic = new EditConfigDeviceLogic();
    logic.init([1, row]);
    expect(logic.state.fields.systemNo.text).toBe('63');
    logic.state.fields.systemNo.setText('07');
    logic.state.fields.room.setText('  ');
    logic.onSave();
    expect(EasyLoading.showInfo).toHaveBeenCalledWith('房间名称不能为空');
    // "07" was already typed, yet the row still holds "63": nothing is written until all fields
    // pass.
    expect(row.systemNo).toBe('63');
    logic.state.fields.room.setText(' 201 ');
    logic.onSave();
    expect(MyRoute.pop).toHaveBeenCalledWith(row);
    // The tick survives because only the form's fields are assigned to the existing row.
    expect([row.systemNo, row.room, row.isSelect]).toEqual(['07', '201', true]);
  });
});
