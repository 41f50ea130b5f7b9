/*
 * Pins the layout of the linkage and billing workbooks and what their readers accept. Tables
 * written by the writers are opened with ExcelJS to check cells, kinds and styles, or given back
 * to the readers to check the round trip. Hand-built workbooks cover input the writers do not
 * produce, such as absent cells, misplaced rows or another sheet name. Most cases turn on the
 * difference between an absent cell, an empty text and a number.
 */
import ExcelJS from 'exceljs';
import { ConfTableIUModel } from '@/bean/import/conf_table_models';
import {
  readBillingTable,
  readLinkageTable,
  TableReadError,
  writeBillingTable,
  writeLinkageTable,
  type TableGateway,
} from './conf_table_sheet';

/**
 * A unit row with every field filled. The numbers are texts here, as in the model; turning them
 * into number cells is the writer's work.
 */
const row = (systemNo: string, addressNo: string, extra: Partial<ConfTableIUModel> = {}) =>
  new ConfTableIUModel({
    systemNo,
    addressNo,
    meterId: 'M1',
    building: 'A栋',
    floor: '1F',
    room: '101',
    userName: '张三',
    iuName: '空调1',
    userNo: '12',
    ...extra,
  });

/**
 * Stands in for the check code calculation. The "c-" prefix shows whether a code was computed or
 * read from the sheet.
 */
const code = async (id: string) => `c-${id}`;

async function sheetOf(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  return { book, sheet: book.worksheets[0] };
}

/** Builds a workbook row by row (undefined leaves a cell out). */
async function fileOf(rows: (string | number | undefined)[][], name = 'Sheet1'): Promise<Uint8Array> {
  // The sheet name is a parameter because the two readers differ: the linkage reader accepts any
  // name, the billing reader wants "Sheet1".
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(name);
  rows.forEach((values, r) =>
    values.forEach((v, c) => {
      // ExcelJS counts rows and columns from 1, hence the + 1. Skipping undefined leaves the cell
      // truly absent, which the linkage reader treats differently from an empty text.
      if (v !== undefined) sheet.getCell(r + 1, c + 1).value = v;
    }),
  );
  return new Uint8Array(await book.xlsx.writeBuffer());
}

const T = ExcelJS.ValueType;

describe('linkage table layout', () => {
  const gateways: TableGateway[] = [
    { deviceId: 'GW001', checkCode: 'abc123', rows: [row('07', '3'), row('1', '63', { meterId: '=HYPERLINK("x")' })] },
    { deviceId: '=1+1', checkCode: '', rows: [] },
  ];

  // Row 1 is the server line. Each gateway then takes four lines (gateway address, device ID,
  // meter type, column titles) followed by its units. The first, with two units, fills rows 2 to
  // 7; the second, with none, fills rows 8 to 11. Values starting with "=" must come out as text
  // cells, not formulas.
  it('writes every cell with its kind, in one bordered, centred, size-11 rectangle A..J on "Sheet1"', async () => {
    const { book, sheet } = await sheetOf(await writeLinkageTable(ExcelJS, gateways));
    expect(book.worksheets.map((s) => s.name)).toEqual(['Sheet1']);
    const cells: Record<string, [unknown, number]> = {};
    sheet.eachRow({ includeEmpty: true }, (r) =>
      r.eachCell({ includeEmpty: true }, (c) => (cells[c.address] = [c.value, c.type])),
    );
    const text = (v: string): [string, number] => [v, T.String];
    const num = (v: number): [number, number] => [v, T.Number];
    // Only the cells named here are compared; "07" must have become the number 7, and the empty
    // check code an empty text.
    expect(cells).toMatchObject({
      A1: text('服务器IP'),
      B1: text('0'),
      A2: text('1号网关IP'),
      B2: text('127.0.0.1'),
      C2: text('是否计费'),
      D2: text('no'),
      A3: text('设备ID'),
      B3: text('GW001'),
      C3: text(''),
      D3: text('校验码'),
      E3: text('abc123'),
      A4: text('电表类型'),
      B4: text('1'),
      A5: text('序号'),
      J5: text('用户序号'),
      A6: num(1),
      B6: num(7),
      C6: num(3),
      D6: text('M1'),
      I6: text('空调1'),
      J6: num(12),
      A7: num(2),
      D7: text('=HYPERLINK("x")'),
      A8: text('2号网关IP'),
      B9: text('=1+1'),
      E9: text(''),
      A11: text('序号'),
    });
    // 1 server line + (4 + 2) for the first gateway + 4 for the second = 11.
    expect(sheet.rowCount).toBe(11);
    // Every cell of the rectangle is checked, including those without a value, because the borders
    // must also cover them.
    for (let r = 1; r <= 11; r++) {
      for (let c = 1; c <= 10; c++) {
        const cell = sheet.getCell(r, c);
        expect(cell.border).toEqual({
          left: { style: 'thin', color: { argb: 'FF000000' } },
          right: { style: 'thin', color: { argb: 'FF000000' } },
          top: { style: 'thin', color: { argb: 'FF000000' } },
          bottom: { style: 'thin', color: { argb: 'FF000000' } },
        });
        expect([cell.alignment?.horizontal, cell.font?.size, cell.numFmt]).toEqual(['center', 11, undefined]);
      }
    }
    // The first column past J must carry no style, which proves that the rectangle ends there.
    expect(sheet.getCell('K1').border).toBeUndefined();
  });

  // The trip is not lossless: "07" comes back as "7" and an empty user number as "0", since both
  // are stored as numbers, and the tick is not stored at all. Blanks around a device ID are kept,
  // and an empty check code stays empty instead of being computed.
  it('round-trips with the documented normalisations', async () => {
    const bytes = await writeLinkageTable(ExcelJS, [
      {
        deviceId: ' GW1 ',
        checkCode: 'x1',
        rows: [row('07', '3', { isSelect: true, userNo: '', room: '101' }), row('2', '4')],
      },
      { deviceId: 'GW2', checkCode: '', rows: [] },
    ]);
    const back = await readLinkageTable(ExcelJS, bytes, code);
    expect(back.map((g) => [g.deviceId, g.checkCode, g.rows.length])).toEqual([
      [' GW1 ', 'x1', 2],
      ['GW2', '', 0],
    ]);
    const first = back[0].rows[0];
    expect([first.systemNo, first.addressNo, first.userNo, first.isSelect, first.userName]).toEqual([
      '7',
      '3',
      '0',
      false,
      '张三',
    ]);
  });
});

describe('linkage reader', () => {
  const head = (n: number) => [`${n}号网关IP`, '127.0.0.1', '是否计费', 'no'];
  // Leaving `e` out makes the check code cell absent, so the reader computes the code; passing ''
  // writes an empty text, which it keeps.
  const id = (deviceId: string | undefined, e?: string) => ['设备ID', deviceId, '', '校验码', e];
  const titles = ['序号', '室外机地址', '室内机地址', '电表ID', '建筑', '楼层', '房间', '用户名', '空调名', '用户序号'];
  // The meter ID is padded with blanks so that each case also shows the trimming. Numbers left out
  // become absent cells.
  const unit = (a: number | string | undefined, b?: number | string, c?: number | string, j?: number | string) => [
    a,
    b,
    c,
    ' m ',
    'B',
    'F',
    'R',
    'U',
    'I',
    j,
  ];
  // Uses a sheet name other than "Sheet1" to show that the linkage reader does not depend on it,
  // and reduces the result to the fields the cases compare.
  const read = async (rows: (string | number | undefined)[][]) =>
    (await readLinkageTable(ExcelJS, await fileOf(rows, '任意名称'), code)).map((g) => ({
      id: g.deviceId,
      code: g.checkCode,
      rows: g.rows.map((r) => [r.systemNo, r.addressNo, r.meterId, r.userNo]),
    }));

  // Number cells and number texts end alike: 3.7 and "03" both give "3", and "abc" gives "0". An
  // absent number gives an empty text instead. A completely absent number part in the first unit
  // row ends the block's rows, so the unit below it is skipped until the next gateway header
  // starts a new block.
  it.each([
    ['an empty E computes the code', [head(1), id('GW1'), titles], [{ id: 'GW1', code: 'c-GW1', rows: [] }]],
    ['an E with an empty text keeps it', [head(1), id('GW1', ''), titles], [{ id: 'GW1', code: '', rows: [] }]],
    ['an empty B is an empty ID', [head(1), id(undefined, 'k')], [{ id: '', code: 'k', rows: [] }]],
    [
      'numbers lose their fraction and zeros; texts are trimmed; unreadable gives 0',
      [head(1), id('G', 'k'), titles, unit(1, '03', 3.7, 'abc'), unit(2, ' 5 ', '1', 8)],
      [
        {
          id: 'G',
          code: 'k',
          rows: [
            ['3', '3', 'm', '0'],
            ['5', '1', 'm', '8'],
          ],
        },
      ],
    ],
    [
      'a number in A alone is still a unit row',
      [head(1), id('G', 'k'), titles, unit(9)],
      [{ id: 'G', code: 'k', rows: [['', '', 'm', '']] }],
    ],
    [
      'a blank first unit row gives no rows; rows below it are ignored up to the next block',
      [head(1), id('G', 'k'), titles, unit(undefined), unit(1, 1, 1), head(2), id('H', 'h'), titles, unit(1, 2, 3)],
      [
        { id: 'G', code: 'k', rows: [] },
        { id: 'H', code: 'h', rows: [['2', '3', 'm', '']] },
      ],
    ],
    [
      'rows belong to their own block',
      [['服务器IP', '0'], head(1), id('G', 'k'), titles, unit(1, 1, 1), head(2), id('H', 'h'), titles, unit(1, 2, 2)],
      [
        { id: 'G', code: 'k', rows: [['1', '1', 'm', '']] },
        { id: 'H', code: 'h', rows: [['2', '2', 'm', '']] },
      ],
    ],
  ])('%s', async (_name, rows, expected) => {
    expect(await read(rows)).toEqual(expected);
  });

  // `line` is the sheet row named in the message and `kept` the number of gateways read before it.
  // A second ID row is reported where it stands, with the first gateway kept. A block lacking its
  // ID row is noticed at the next header, here row 3; for the last block the row named is its own
  // header.
  it.each([
    ['an ID row before any gateway header', [id('G', 'k'), head(1)], 1, 0],
    ['a block with two ID rows', [head(1), id('G', 'k'), id('H', 'h')], 3, 1],
    ['a block without an ID row', [head(1), titles, head(2), id('H', 'h')], 3, 0],
    ['a last block without an ID row', [head(1), id('G', 'k'), head(2)], 3, 1],
  ])('%s stops with what was read before it', async (_name, rows, line, kept) => {
    // The rejection is turned into a value so that its `partial` can be inspected. Should the read
    // succeed, an array arrives here and the class check below fails.
    const error = await readLinkageTable(ExcelJS, await fileOf(rows), code).catch((e) => e);
    expect(error).toBeInstanceOf(TableReadError);
    expect(error.message).toBe(`配置表无法读取：第${line}行格式错误`);
    expect(error.partial).toHaveLength(kept);
  });

  it('bytes that are no spreadsheet cannot be read', async () => {
    await expect(readLinkageTable(ExcelJS, new Uint8Array([1, 2, 3]), code)).rejects.toThrow('配置表无法读取');
  });
});

describe('billing table', () => {
  // The trailing row holds two real text cells with empty content, not absent ones, and is
  // bordered like the rest. Row values alone could not show that, so the cell kinds are checked
  // separately.
  it('writes the title row, one row per gateway and a trailing row of two empty texts', async () => {
    const { sheet } = await sheetOf(
      await writeBillingTable(ExcelJS, [
        { deviceId: 'GW1', checkCode: 'a1', rows: [row('1', '1')] },
        { deviceId: '@SUM(A1)', checkCode: '', rows: [] },
      ]),
    );
    const rows: unknown[][] = [];
    // `cellCount` is compared as well, so a writer that spilled into a third column would be
    // noticed.
    sheet.eachRow({ includeEmpty: true }, (r) => rows.push([r.getCell(1).value, r.getCell(2).value, r.cellCount]));
    expect(rows).toEqual([
      ['设备ID', '校验码', 2],
      ['GW1', 'a1', 2],
      ['@SUM(A1)', '', 2],
      ['', '', 2],
    ]);
    expect([sheet.getCell('A4').type, sheet.getCell('B4').type]).toEqual([T.String, T.String]);
    expect(sheet.getCell('B4').border?.bottom?.style).toBe('thin');
    expect(sheet.getCell('C1').value).toBeNull();
  });

  // A gateway with only a check code survives the trip, while the writer's trailing row, empty in
  // both cells, is not read as a gateway. That is also why a table written from no gateways reads
  // back as an empty list.
  it('round-trips IDs and codes; no gateways reads as none', async () => {
    const gateways = [
      { deviceId: ' G 1', checkCode: 'x', rows: [] },
      { deviceId: '', checkCode: 'only-code', rows: [] },
    ];
    const back = await readBillingTable(ExcelJS, await writeBillingTable(ExcelJS, gateways));
    expect(back).toEqual(gateways);
    expect(await readBillingTable(ExcelJS, await writeBillingTable(ExcelJS, []))).toEqual([]);
  });

  // The titles are correct here and only the sheet name differs, so the name alone causes the
  // rejection.
  it('a workbook without "Sheet1" cannot be read', async () => {
    const bytes = await fileOf([['设备ID', '校验码']], 'Other');
    await expect(readBillingTable(ExcelJS, bytes)).rejects.toThrow('没有工作表Sheet1');
  });
});
