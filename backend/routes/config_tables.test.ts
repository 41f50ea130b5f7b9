// @vitest-environment node
import ExcelJS from 'exceljs';
import { useTestBackend } from '../test_backend';

const t = useTestBackend();

async function workbook(rows: (string | number)[][], name = 'Sheet1'): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(name);
  rows.forEach((r) => sheet.addRow(r));
  return new Blob([await book.xlsx.writeBuffer()]);
}

const linkage = (): Promise<Blob> =>
  workbook([
    ['服务器IP', '0'],
    ['1号网关IP', '127.0.0.1', '是否计费', 'no'],
    ['设备ID', 'GW1', '', '校验码', 'abc123'],
    ['电表类型', '1'],
    ['序号', '室外机地址', '室内机地址', '电表ID', '建筑', '楼层', '房间', '用户名', '空调名', '用户序号'],
    [1, 1, 2, '', 'A', '1F', '101', 'U', '', 3],
  ]);
const billing = (): Promise<Blob> =>
  workbook([
    ['设备ID', '校验码'],
    ['GW7', 'c7'],
    ['GW8', 'c8'],
    ['', ''],
  ]);

async function upload(
  kind: 'importExcel' | 'importCat1',
  file: Blob | null,
  path = 'conf-table/t.xlsx',
  name = 't.xlsx',
) {
  const form = new FormData();
  if (path) form.append('path', path);
  if (file) form.append('file', file, name);
  const res = await fetch(`${t.backend.url}/project/projects/1001/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t.token}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

const poll = async (token: string) =>
  (await t.request('GET', `/status/progress/types/2/${token}?ius=`)).json.data as Record<string, unknown>;

describe('table import', () => {
  it('reads an upload of the right kind and answers with a ctrlToken', async () => {
    const res = await upload('importExcel', await linkage());
    expect(res.status).toBe(200);
    expect(typeof res.json.data.ctrlToken).toBe('string');
    const state = t.backend.state.get('confImport');
    expect(state.uploads[0]).toMatchObject({
      kind: 'linkage',
      deviceIds: ['GW1'],
      units: 1,
      path: 'conf-table/t.xlsx',
    });
    expect((await upload('importCat1', await billing())).json.data.ctrlToken).toBeTruthy();
    expect(state.uploads[1].deviceIds).toEqual(['GW7', 'GW8']);
  });

  const refusals: [string, 'importExcel' | 'importCat1', () => Promise<Blob | null>, string][] = [
    ['a billing table sent as linkage', 'importExcel', billing, 'not a linkage table'],
    ['a linkage table sent as billing', 'importCat1', linkage, 'not a billing table'],
    ['bytes that are no spreadsheet', 'importCat1', async () => new Blob(['hello']), 'not a spreadsheet'],
    ['no file', 'importCat1', async () => null, '"file" is missing'],
  ];
  it.each(refusals)('refuses %s with 400 and the envelope', async (_n, kind, file, msg) => {
    const res = await upload(kind, await file());
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400 });
    expect(res.json.msg).toContain(msg);
  });

  it('takes a name of 255 bytes and refuses a longer one, as a file system would', async () => {
    const named = (n: number) => '表'.repeat(n) + '.xlsx';
    expect((await upload('importExcel', await linkage(), undefined, named(83))).status).toBe(200);
    const res = await upload('importExcel', await linkage(), undefined, named(84));
    expect([res.status, res.json.msg]).toEqual([400, 'the file name is longer than 255 bytes']);
  });

  it('plays each gateway by its script', async () => {
    const state = t.backend.state.get('confImport');
    state.scripts.set('GW8', 'noAnswer');
    const token = (await upload('importCat1', await billing())).json.data.ctrlToken;
    const first = await poll(token);
    expect(first).toMatchObject({ result: { GW7: '0', GW8: '0' }, ackStatus: { GW7: '1', GW8: -1 }, complete: false });
    state.scripts.set('GW8', 'timeout');
    expect(await poll(token)).toMatchObject({ isTimeout: true });
    state.scripts.delete('GW8');
    expect((await poll(token)).result).toEqual({ GW7: '1', GW8: '1' });
    expect((await poll(token)).result).toEqual({});
  });
});
