// @vitest-environment node
import { crc32 } from 'node:zlib';
import ExcelJS from 'exceljs';
import { useTestBackend } from '../test_backend';

const t = useTestBackend();

/**
 * Written by ExcelJS itself, in contrast to foreignXlsx, which puts the XML together by hand.
 */
async function workbook(rows: (string | number)[][], name = 'Sheet1'): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(name);
  rows.forEach((r) => sheet.addRow(r));
  return new Blob([await book.xlsx.writeBuffer()]);
}

/**
 * The smallest linkage table the tests use: four head rows, the title row and one unit row. The
 * import is expected to report GW1 from the third row and one unit.
 */
const linkage = (): Promise<Blob> =>
  workbook([
    ['服务器IP', '0'],
    ['1号网关IP', '127.0.0.1', '是否计费', 'no'],
    ['设备ID', 'GW1', '', '校验码', 'abc123'],
    ['电表类型', '1'],
    ['序号', '室外机地址', '室内机地址', '电表ID', '建筑', '楼层', '房间', '用户名', '空调名', '用户序号'],
    [1, 1, 2, '', 'A', '1F', '101', 'U', '', 3],
  ]);
/**
 * The last row holds two empty texts and must be skipped: the import test expects only GW7 and
 * GW8.
 */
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
  // An empty path or a null file leaves its field out of the form altogether, which is how the "no
  // file" case is made.
  const form = new FormData();
  if (path) form.append('path', path);
  if (file) form.append('file', file, name);
  // No Content-Type is set here, because fetch derives it from the form together with the
  // multipart boundary; a fixed header would lack that boundary.
  const res = await fetch(`${t.backend.url}/project/projects/1001/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t.token}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

/** A zip of stored (uncompressed) entries, as a minimal xlsx container. */
function zip(files: Record<string, string>): Blob {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    // Taken over the plain bytes, and written both to the local header and to the directory entry,
    // where the two must agree.
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, so fields not written stay 0; for the compression method that
    // means "stored".
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same, since the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    // Counts the bytes of the encoded name, not its characters.
    local.writeUInt16LE(fileName.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(data.length, 24);
    entry.writeUInt16LE(fileName.length, 28);
    // Points at this entry's local header, so it has to be written before offset moves on.
    entry.writeUInt32LE(offset, 42);
    parts.push(local, fileName, data);
    central.push(entry, fileName);
    // An entry with a 19-byte name and 100 bytes of data moves the offset by 30 + 19 + 100 = 149.
    offset += local.length + fileName.length + data.length;
  }
  const size = central.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Each file put two buffers into central, its entry and its name, so half the length is the
  // number of files: 10 buffers for 5 files.
  end.writeUInt16LE(central.length / 2, 8);
  end.writeUInt16LE(central.length / 2, 10);
  end.writeUInt32LE(size, 12);
  // After the loop offset equals the length of all local parts, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return new Blob([Buffer.concat([...parts, ...central, end])]);
}

type Cell = string | number | { rich: string[] } | null;
/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped a second time.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Works for the indexes 0 to 25 only, A to Z; index 9 gives J, the last column of the linkage
 * table.
 */
const column = (i: number) => String.fromCharCode(65 + i);

/**
 * A workbook in the shape other programs save: texts inline (openpyxl) or shared, some as rich-text runs
 * (LibreOffice); empty cells left out, rows without cells, no dimension unless asked; no styles part.
 */
function foreignXlsx(rows: Cell[][], o: { shared?: boolean; dimension?: string } = {}): Blob {
  // Filled by cell while sheetRows is built, so the shared strings part can be written only after
  // that.
  const strings: string[] = [];
  const cell = (v: Cell, ref: string) => {
    // A left-out cell does not shift its neighbours, because each cell carries its own reference.
    if (v === null) return '';
    if (typeof v === 'number') return `<c r="${ref}"><v>${v}</v></c>`;
    const si =
      typeof v === 'string'
        ? `<t xml:space="preserve">${escapeXml(v)}</t>`
        : v.rich.map((run, i) => `<r>${i ? '<rPr><b/></rPr>' : ''}<t>${escapeXml(run)}</t></r>`).join('');
    if (!o.shared) return `<c r="${ref}" t="inlineStr"><is>${si}</is></c>`;
    strings.push(`<si>${si}</si>`);
    // The index of the text just pushed. Equal texts are not merged, so each gets its own entry
    // and count equals uniqueCount below.
    return `<c r="${ref}" t="s"><v>${strings.length - 1}</v></c>`;
  };
  // An empty array becomes a row element without cells, and the row keeps its number.
  const sheetRows = rows
    .map((r, i) => `<row r="${i + 1}">${r.map((v, c) => cell(v, `${column(c)}${i + 1}`)).join('')}</row>`)
    .join('');
  const ns = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  const files: Record<string, string> = {
    '[Content_Types].xml': `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>${o.shared ? '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' : ''}</Types>`,
    '_rels/.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${ns}" xmlns:r="${rel}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>${o.shared ? `<Relationship Id="rId2" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>` : ''}</Relationships>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${ns}">${o.dimension ? `<dimension ref="${o.dimension}"/>` : ''}<sheetData>${sheetRows}</sheetData></worksheet>`,
  };
  // With shared set, three things have to go together: this part, its content type and its
  // relationship rId2.
  if (o.shared)
    files['xl/sharedStrings.xml'] =
      `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="${ns}" count="${strings.length}" uniqueCount="${strings.length}">${strings.join('')}</sst>`;
  return zip(files);
}

const TITLES = ['序号', '室外机地址', '室内机地址', '电表ID', '建筑', '楼层', '房间', '用户名', '空调名', '用户序号'];
/**
 * The shared form also changes cell types: the first value is a number and the title "设备ID" is
 * split into two runs that a reader must join again. Both forms hold two unit rows and a closing
 * empty row; A1:J8 covers the ten columns and eight rows.
 */
const foreignLinkage = (shared: boolean) =>
  foreignXlsx(
    [
      ['服务器IP', shared ? 0 : '0'],
      ['1号网关IP', '127.0.0.1', '是否计费', 'no'],
      [shared ? { rich: ['设备', 'ID'] } : '设备ID', 'GW1', null, '校验码', 'abc123'],
      ['电表类型', 1],
      TITLES,
      // A unit row with its numbers as texts, a room number as a number and cells left out.
      ['1', '1', '2', null, 'A', '1F', 101, null, null, '3'],
      [2, 1, 3, null, 'A', '2F', null, null, null, 4],
      [],
    ],
    { shared, dimension: shared ? 'A1:J8' : undefined },
  );

/**
 * Asks for the progress of one ctrlToken, with the list of units left empty.
 */
const poll = async (token: string) =>
  (await t.request('GET', `/status/progress/types/2/${token}?ius=`)).json.data as Record<string, unknown>;

describe('table import', () => {
  it('reads an upload of the right kind and answers with a ctrlToken', async () => {
    const res = await upload('importExcel', await linkage());
    expect(res.status).toBe(200);
    expect(typeof res.json.data.ctrlToken).toBe('string');
    // The object is live and no snapshot: the second upload below shows up in the same
    // state.uploads.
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

  // Each file is given as a function and is built only when its case runs. The "as const" keeps
  // the kind a literal type that upload accepts.
  it.each([
    ['openpyxl (inline texts, no dimension)', 'importExcel', () => foreignLinkage(false), ['GW1'], 2],
    ['LibreOffice (shared and rich texts, numbers)', 'importExcel', () => foreignLinkage(true), ['GW1'], 2],
    [
      'a billing table whose last row has no cells',
      'importCat1',
      () => foreignXlsx([['设备ID', '校验码'], ['GW7', 'c7'], ['GW8', 123456], []]),
      ['GW7', 'GW8'],
      0,
    ],
    [
      'a billing table without its last row',
      'importCat1',
      () =>
        foreignXlsx(
          [
            ['设备ID', '校验码'],
            ['GW7', 'c7'],
          ],
          { shared: true },
        ),
      ['GW7'],
      0,
    ],
  ] as const)('reads a table saved by another program: %s', async (_name, kind, file, deviceIds, units) => {
    const res = await upload(kind, file());
    expect([res.status, res.json.code]).toEqual([200, 200]);
    // Looks at the first upload, so each case relies on starting with an empty list.
    expect(t.backend.state.get('confImport').uploads[0]).toMatchObject({ deviceIds, units });
  });

  // Each refusal names a fragment of the message, which shows that the upload failed for the
  // intended reason and not for another one.
  const refusals: [string, 'importExcel' | 'importCat1', () => Promise<Blob | null>, string][] = [
    ['a billing table sent as linkage', 'importExcel', billing, 'not a linkage table'],
    ['a linkage table sent as billing', 'importCat1', linkage, 'not a billing table'],
    ['bytes that are no spreadsheet', 'importCat1', async () => new Blob(['hello']), 'not a spreadsheet'],
    ['no file', 'importCat1', async () => null, '"file" is missing'],
    [
      'a unit row whose address is no number',
      'importExcel',
      async () =>
        foreignXlsx([
          ['服务器IP', '0'],
          ['设备ID', 'GW1', null, '校验码'],
          TITLES,
          [1, 'x', 2, null, null, null, null, null, null, 1],
        ]),
      'must be whole numbers',
    ],
    [
      'a billing row without its check code',
      'importCat1',
      async () => foreignXlsx([['设备ID', '校验码'], ['GW7']]),
      'must not be empty',
    ],
  ];
  it.each(refusals)('refuses %s with 400 and the envelope', async (_n, kind, file, msg) => {
    const res = await upload(kind, await file());
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400 });
    expect(res.json.msg).toContain(msg);
  });

  it('takes a name of 255 bytes and refuses a longer one, as a file system would', async () => {
    // The character takes three bytes in UTF-8 and the ending five: 83 of them make 254 bytes,
    // which pass, and 84 make 257, which do not.
    const named = (n: number) => '表'.repeat(n) + '.xlsx';
    expect((await upload('importExcel', await linkage(), undefined, named(83))).status).toBe(200);
    const res = await upload('importExcel', await linkage(), undefined, named(84));
    expect([res.status, res.json.msg]).toEqual([400, 'the file name is longer than 255 bytes']);
  });

  it('plays each gateway by its script', async () => {
    const state = t.backend.state.get('confImport');
    // Scripts are changed between the polls of one token, so the order of the steps below matters.
    state.scripts.set('GW8', 'noAnswer');
    const token = (await upload('importCat1', await billing())).json.data.ctrlToken;
    const first = await poll(token);
    // GW7 has acknowledged while GW8, scripted not to answer, stands at -1; both results are still
    // "0" and the import is not complete.
    expect(first).toMatchObject({ result: { GW7: '0', GW8: '0' }, ackStatus: { GW7: '1', GW8: -1 }, complete: false });
    state.scripts.set('GW8', 'timeout');
    expect(await poll(token)).toMatchObject({ isTimeout: true });
    state.scripts.delete('GW8');
    // Without a script GW8 succeeds like GW7. The finished result is handed out once; the next
    // poll with the same token gives an empty one.
    expect((await poll(token)).result).toEqual({ GW7: '1', GW8: '1' });
    expect((await poll(token)).result).toEqual({});
  });
});
