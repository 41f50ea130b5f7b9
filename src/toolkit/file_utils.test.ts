/*
 * Checks reading a total size from reply headers, and that cell styles are built afresh.
 */
import { FileUtils } from './file_utils';
import { ExcelUtil } from './excel_util';

describe('FileUtils.getContentLength', () => {
  // Headers come as plain objects with either letter case, as a Headers object, or as null; an
  // unknown total or a repeated header gives 0.
  it.each([
    [{}, 0],
    [{ 'content-range': 'bytes 0-99/*' }, 0],
    [{ 'Content-Range': 'bytes 0-99/1000' }, 1000],
    [{ 'content-range': ['bytes 0-1/2', 'bytes 0-1/2'] }, 0],
    [new Headers({ 'content-range': 'bytes 100-199/2000' }), 2000],
    [null, 0],
  ])('%j gives %i', (headers, total) => {
    expect(FileUtils.getContentLength(headers as never)).toBe(total);
  });
});

describe('ExcelUtil.getCellStyle', () => {
  it('gives a new, equal style on every call', () => {
    const a = ExcelUtil.getCellStyle();
    const b = ExcelUtil.getCellStyle();
    expect(a).not.toBe(b);
    // The nested border must be new too, so changing one style cannot alter another.
    expect(a.border).not.toBe(b.border);
    expect(a).toEqual(b);
    expect(a.border?.left).toEqual({ style: 'thin', color: { argb: 'FF000000' } });
    expect(a.font?.size).toBe(11);
  });
});
