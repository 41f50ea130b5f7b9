import type { Style } from 'exceljs';

const thin = { style: 'thin' as const, color: { argb: 'FF000000' } };

/** Cell style and lazy loading of the spreadsheet library, which stays out of the start-up chunk. */
export class ExcelUtil {
  /** The style of the configuration tables' cells: thin black border, centred, size 11. */
  static getCellStyle(): Partial<Style> {
    return {
      border: { left: { ...thin }, right: { ...thin }, top: { ...thin }, bottom: { ...thin } },
      alignment: { horizontal: 'center' },
      font: { size: 11 },
    };
  }

  static async loadExcelJs(): Promise<typeof import('exceljs')> {
    const mod = await import('exceljs');
    return ((mod as { default?: typeof import('exceljs') }).default ?? mod) as typeof import('exceljs');
  }
}
