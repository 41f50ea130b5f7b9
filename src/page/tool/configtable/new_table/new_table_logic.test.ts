/*
 * Covers the save checks as a plain function and then the whole editor logic against an in-memory
 * file store. Each editor test opens a logic through its route argument, changes its state as a
 * user would, and looks at the stored bytes, the messages or the fields. Dialogs, messages, route
 * pops and permission are replaced, so a test decides itself when a question is answered.
 * Spreadsheet bytes are real ExcelJS output, written and read back with the same functions the
 * editor uses.
 */
import ExcelJS from 'exceljs';
import { MyRoute } from '@/app/route/my_route';
import { ConfTableFileModel, ConfTableIUModel } from '@/bean/import/conf_table_models';
import { PermissionManager } from '@/common/permission_manager';
import { createFakeFiles, setFilesForTest, type FakeFiles } from '@/platform/files';
import { DeviceUtil } from '@/toolkit/control_util/device_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { readBillingTable, readLinkageTable, writeLinkageTable } from './conf_table_sheet';
import { NewTableLogic, tableProblem } from './new_table_logic';
import { captureLog } from '@/test/log_capture';
import type { NewTableArg } from '@/app/route/args/tool';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

/**
 * Questions asked so far. Each stays open until a test calls its run(), which answers yes, so the
 * state before the answer can be checked too.
 */
const confirms: { title: string; run: () => void }[] = [];
// Vitest moves this mock above the imports. That works because the factory touches confirms only
// when a dialog is asked for, long after the constant exists.
vi.mock('@/widget/dialog/confirm_dialog', () => ({
  confirmDialog: (title: string) =>
    new Promise<boolean>((resolve) => confirms.push({ title, run: () => resolve(true) })),
}));

const DIR = '/documents/conf-table';
/**
 * Only the system number and address vary, since the duplicate check reads nothing else of a row.
 */
const row = (systemNo: string, addressNo: string) =>
  new ConfTableIUModel({ systemNo, addressNo, building: 'B', floor: 'F', room: 'R', userName: 'U', userNo: '1' });

describe('save checks', () => {
  // Columns: case name, gateway IDs, one row list per gateway, table type (0 linkage, 1 billing)
  // and the expected message, null when the table may be saved.
  it.each([
    [
      'an ID of spaces on the third gateway, before any row check',
      ['G1', 'G2', '  '],
      [[], [], []],
      0,
      '请输入网关03的网关ID',
    ],
    ['a linkage gateway without rows', ['G1', 'G2'], [[row('1', '1')], []], 0, '请添加网关02的设备信息'],
    ['"7" and "07" at the same address', ['G1'], [[row('7', '3'), row('07', '3')]], 0, '网关01的系统号、地址号重复'],
    ['the same pair on two gateways', ['G1', 'G2'], [[row('1', '1')], [row('1', '1')]], 0, null],
    ['a billing table ignores the rows', ['G1'], [[]], 1, null],
  ])('%s', (_name, ids, rows, type, message) => {
    expect(tableProblem(type, ids, rows as ConfTableIUModel[][])).toBe(message);
  });
});

describe('NewTableLogic', () => {
  let fs: FakeFiles;
  // The confirms list belongs to the module, so it is emptied here. Otherwise confirms[0] could be
  // a question from an earlier test.
  beforeEach(() => {
    confirms.length = 0;
    fs = createFakeFiles();
    setFilesForTest(fs);
    vi.spyOn(EasyLoading, 'showInfo').mockResolvedValue();
    vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue();
    vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    vi.spyOn(PermissionManager, 'checkPermission').mockResolvedValue(true);
  });
  afterEach(() => {
    setFilesForTest(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Waits for onInit, so a stored table has been read, or has failed to read, before the test
  // looks at the state.
  async function open(arg: NewTableArg): Promise<NewTableLogic> {
    const logic = new NewTableLogic();
    logic.arg = arg;
    await logic.onInit();
    return logic;
  }

  // Sorted, so the comparisons don't depend on the order in which the files were written.
  const stored = () => [...fs.store.keys()].filter((k) => k.startsWith(DIR)).sort();

  it('a new table opens with one linkage card; typing computes the code of the trimmed ID', async () => {
    const logic = await open([0]);
    expect([logic.state.gatewayList.length, logic.state.tableType]).toEqual([1, 0]);
    logic.state.deviceIdFields[0].setText(' GW1 ');
    await logic.setCodeString(' GW1 ', 0);
    expect(logic.state.checkCodeFields[0].text).toBe(await DeviceUtil.getDeviceVerificationCode('GW1'));
  });

  it('a slower code for an older text never overwrites the newer one', async () => {
    const logic = await open([0]);
    // Holds the resolver of the first code request, which lets the test finish the older request
    // after the newer one.
    let first: (code: string) => void = () => undefined;
    vi.spyOn(DeviceUtil, 'getDeviceVerificationCode')
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce('new');
    const older = logic.setCodeString('G', 0);
    await logic.setCodeString('GW', 0);
    // The request for "G" is number 1 and the one for "GW" number 2. When "old" arrives the
    // field's latest number is 2, so it is dropped.
    first('old');
    await older;
    expect(logic.state.checkCodeFields[0].text).toBe('new');
  });

  it('an empty scan (the scanner left by its arrow) keeps the ID; a code fills it', async () => {
    const logic = await open([0]);
    logic.state.deviceIdFields[0].setText('KEEP');
    // The two queued results stand for leaving the scanner: an empty text, then no result. Neither
    // may touch the ID.
    const push = vi.spyOn(MyRoute, 'push').mockResolvedValueOnce('').mockResolvedValueOnce(undefined);
    await logic.scan(0);
    await logic.scan(0);
    expect(logic.state.deviceIdFields[0].text).toBe('KEEP');
    push.mockResolvedValueOnce(' GW9 \n');
    await logic.scan(0);
    expect(logic.state.deviceIdFields[0].text).toBe('GW9');
    expect(logic.state.checkCodeFields[0].text).toBe(await DeviceUtil.getDeviceVerificationCode('GW9'));
  });

  it('deleting a gateway asks first and removes its position from all four lists', async () => {
    const logic = await open([0]);
    logic.addOUDevice();
    logic.addOUDevice();
    logic.state.deviceIdFields.forEach((f, i) => f.setText(`G${i + 1}`));
    logic.deleteOUDevice(1);
    // Still three, because the question has not been answered yet.
    expect(logic.state.gatewayList).toHaveLength(3);
    expect(confirms.map((c) => c.title)).toEqual(['删除网关']);
    confirms[0].run();
    // One microtask turn is enough: the handler waiting for the answer was queued before this
    // continuation.
    await Promise.resolve();
    const s = logic.state;
    expect([s.gatewayList.length, s.iuLists.length, s.checkCodeFields.length]).toEqual([2, 2, 2]);
    expect(s.deviceIdFields.map((f) => f.text)).toEqual(['G1', 'G3']);
  });

  it('saves a new table under a free name, never over a stored one', async () => {
    // Only Date is faked. Real timers keep running, so nothing that waits on one while saving can
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the timestamp in the file name becomes
    // 1216_103005.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 30, 5));
    // Takes the name the save would choose first, which forces the "_2" name.
    await fs.writeBytes(`${DIR}/计费配置表_1216_103005.xlsx`, new Uint8Array([9]));
    const logic = await open([0]);
    logic.setTableType(1);
    logic.state.deviceIdFields[0].setText('GW1');
    await logic.onSave();
    expect(MyRoute.pop).toHaveBeenCalledWith(true);
    expect(stored()).toEqual([`${DIR}/计费配置表_1216_103005.xlsx`, `${DIR}/计费配置表_1216_103005_2.xlsx`]);
    expect(fs.store.get(`${DIR}/计费配置表_1216_103005.xlsx`)).toEqual(new Uint8Array([9]));
    const back = await readBillingTable(ExcelJS, fs.store.get(`${DIR}/计费配置表_1216_103005_2.xlsx`)!);
    // The writer ends the table with a row of two empty texts. The reader leaves its gateway
    // section there, so that row does not come back as a gateway.
    expect(back.map((g) => g.deviceId)).toEqual(['GW1']);
  });

  it('a stored linkage table is read whole, saved in place as linkage, and as a new file as billing', async () => {
    const path = `${DIR}/联动配置表_0101_000000.xlsx`;
    await fs.writeBytes(
      path,
      await writeLinkageTable(ExcelJS, [{ deviceId: 'G1', checkCode: 'c1', rows: [row('1', '2')] }]),
    );
    const file = new ConfTableFileModel('联动配置表_0101_000000.xlsx', path);
    const logic = await open([1, file]);
    expect([logic.state.reading, logic.state.iuLists[0].length, logic.state.checkCodeFields[0].text]).toEqual([
      false,
      1,
      'c1',
    ]);
    // A second address on the same gateway, so the file must hold two rows after saving.
    logic.state.iuLists[0].push(row('1', '3'));
    await logic.onSave();
    expect(stored()).toEqual([path]);
    expect((await readLinkageTable(ExcelJS, fs.store.get(path)!, async () => ''))[0].rows).toHaveLength(2);

    // Opened again as linkage and switched to billing: the file's name no longer has the prefix of
    // the chosen type, so the save takes a new name and the linkage file keeps its two rows.
    const again = await open([1, file]);
    again.setTableType(1);
    await again.onSave();
    expect(stored()).toHaveLength(2);
    expect((await readLinkageTable(ExcelJS, fs.store.get(path)!, async () => ''))[0].rows).toHaveLength(2);
  });

  it('a file that cannot be read whole shows why, keeps what was read, and is never overwritten', async () => {
    const path = `${DIR}/联动配置表_0101_000000.xlsx`;
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Sheet1');
    // Row 1 opens a gateway block and row 2 gives its ID. Row 3 is a second ID in the same block,
    // so reading stops at row 3 with G1 already read.
    sheet.addRow(['1号网关IP', '', '是否计费']);
    sheet.addRow(['设备ID', 'G1', '', '校验码', 'c']);
    sheet.addRow(['设备ID', 'G2', '', '校验码', 'c']);
    const bad = new Uint8Array(await book.xlsx.writeBuffer());
    await fs.writeBytes(path, bad);
    const logic = await open([1, new ConfTableFileModel('联动配置表_0101_000000.xlsx', path)]);
    expect(logic.state.readError).toBe('配置表无法读取：第3行格式错误');
    expect(EasyLoading.showError).toHaveBeenCalledWith('配置表无法读取：第3行格式错误');
    expect(logic.state.deviceIdFields.map((f) => f.text)).toEqual(['G1']);
    // A linkage table can't be saved while a gateway has no rows, so one is added to get past the
    // checks and reach the choice of the target.
    logic.state.iuLists[0].push(row('1', '1'));
    await logic.onSave();
    expect(stored()).toHaveLength(2);
    expect(fs.store.get(path)).toEqual(bad);
  });

  it('a path outside the table folder is refused', async () => {
    await fs.writeBytes('/documents/secret.xlsx', new Uint8Array([1]));
    // The path begins with the table folder but its ".." leads out again, so comparing the
    // beginning alone would let it through.
    const logic = await open([1, new ConfTableFileModel('计费配置表_x.xlsx', `${DIR}/../secret.xlsx`)]);
    expect(logic.state.readError).toBe('配置表无法读取');
    await logic.onSave();
    expect(fs.store.get('/documents/secret.xlsx')).toEqual(new Uint8Array([1]));
  });

  it('a stored table without gateways can still get one', async () => {
    const path = `${DIR}/计费配置表_0101_000000.xlsx`;
    const book = new ExcelJS.Workbook();
    // A title row and nothing under it: readable, but without gateways. The blank first card is
    // added only for new tables, so the list stays empty here.
    book.addWorksheet('Sheet1').addRow(['设备ID', '校验码']);
    await fs.writeBytes(path, new Uint8Array(await book.xlsx.writeBuffer()));
    const logic = await open([1, new ConfTableFileModel('计费配置表_0101_000000.xlsx', path)]);
    expect(logic.state.gatewayList).toHaveLength(0);
    logic.addOUDevice();
    expect(logic.state.gatewayList).toHaveLength(1);
  });

  it('a failed write says so and keeps the content', async () => {
    // Rejects at the last step, after the checks passed and the bytes were built.
    vi.spyOn(fs, 'writeBytes').mockRejectedValue(new Error('disk full'));
    const logic = await open([0]);
    logic.setTableType(1);
    logic.state.deviceIdFields[0].setText('G1');
    await logic.onSave();
    expect(EasyLoading.showError).toHaveBeenCalledWith('生成配置表失败');
    expect([logic.state.saving, logic.state.deviceIdFields[0].text]).toEqual([false, 'G1']);
    // The page must stay open, or the typed content would be lost with it.
    expect(MyRoute.pop).not.toHaveBeenCalled();
  });
});
