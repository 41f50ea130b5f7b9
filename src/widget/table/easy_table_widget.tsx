/*
 * Renders rows as a table that scrolls sideways, with optional check boxes, pinned left columns
 * and an action column. Headers and rows first pass through the table model; the pinned offsets
 * are then summed from the same widths, paddings and border lines that the cell styles use, so a
 * change to one must be made in the other. Selection lives in the caller's rows: taps only report
 * the wanted flag, and the marks change once new rows arrive.
 */
import type { CSSProperties } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { LogUtil } from '@/common/log_util';
import { cellText, getWidgetList, tableColumns } from './easy_table_model';
import type { HeaderEntry } from './merge_table/datas/merge_table_types';
import { HIT_AREA } from '@/widget/common/hit_area';

export interface EasyTableWidgetProps {
  /**
   * With check boxes, element 0 is the flag and the values start at element 1, so headers has no
   * entry for the flag. A row shorter than the headers shows "null" in the cells it lacks, and
   * surplus values are not drawn.
   */
  rows: unknown[][];
  headers: HeaderEntry[];
  /** Width of a column without its own; −1 or absent: 140. */
  cellWidth?: number;
  /**
   * Counts data columns only; the check-box column is pinned along with them as soon as this is
   * above 0.
   */
  fixedLeftCols?: number;
  /** −1 or absent: 14. */
  fontSize?: number;
  showCheckboxColumn?: boolean;
  onItemSelected?: (index: number, selected: boolean) => void;
  onSelectAll?: (selected: boolean) => void;
  /** Adds the "操作" column whose cells read "查看详情". */
  onTapCallback?: (index: number) => void;
}

/**
 * The full width without border lines: 24 of content plus 10 of padding on each side.
 */
const CHECK_WIDTH = 44;
/**
 * Content width only; the cell's side padding comes on top.
 */
const ACTION_WIDTH = 80;

function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (v: boolean) => void; label: string }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(e) => {
        // Without this the click would also reach the row, and one tap would report the selection
        // twice.
        e.stopPropagation();
        // Reports the opposite of the flag it was given; the box itself stores nothing.
        onChange(!checked);
      }}
      style={{
        width: dp(16),
        height: dp(16),
        boxSizing: 'border-box',
        border: `${dp(2)} solid ${checked ? Config.themeColor : Config.text2Color}`,
        borderRadius: dp(3),
        background: checked ? Config.themeColor : Config.bgWhiteColor,
        color: Config.textBrightColor,
        fontSize: dp(11),
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

/** A scrollable grid with fixed-width columns, optional check boxes, fixed left columns and a "查看详情" column. */
export function EasyTableWidget({
  rows,
  headers,
  cellWidth = 140,
  fixedLeftCols = 0,
  fontSize = 14,
  showCheckboxColumn = false,
  onItemSelected,
  onSelectAll,
  onTapCallback,
}: EasyTableWidgetProps) {
  const size = fontSize === -1 ? 14 : fontSize;
  // The cell width is passed on as it came, since tableColumns handles −1 itself.
  const columns = tableColumns(headers, cellWidth);
  const body = getWidgetList(rows, showCheckboxColumn);
  // The length test matters because every() is true for an empty list, which would tick "select
  // all" on an empty table.
  const allSelected = body.length > 0 && body.every((r) => r.selected);
  const border = `1px solid ${Config.stepLineColor}`;

  // Left offsets of the columns that stay in place while the table scrolls sideways, in design units and in lines
  // (1 px each, unscaled).
  const lefts: [number, number][] = [];
  let offset = showCheckboxColumn ? CHECK_WIDTH : 0;
  // The check-box cell draws both a left and a right line, hence 2.
  let lines = showCheckboxColumn ? 2 : 0;
  // The leftmost data column gets wider padding only when no check-box column stands before it.
  const pad = (i: number) => (i === 0 && !showCheckboxColumn ? 10 : 2.5);
  columns.forEach((c, i) => {
    // Stored before the column's own width is added, so each entry is the column's left edge. With
    // widths of 140 and no check boxes the edges are 0, then 160 units and 2 lines, then 305 units
    // and 3 lines; with check boxes they start at 44 units and 2 lines, then 189 and 3.
    lefts.push([offset, lines]);
    offset += c.width + 2 * pad(i);
    // Must match the side borders drawn by the cell style: two for a leftmost data column,
    // otherwise one.
    lines += i === 0 && !showCheckboxColumn ? 2 : 1;
  });
  // Units go through dp while the lines stay in plain pixels, so both are added in calc. The
  // background must be opaque, or the columns passing beneath would show through.
  const sticky = (i: number, bg: string): CSSProperties =>
    i < fixedLeftCols
      ? { position: 'sticky', left: `calc(${dp(lefts[i][0])} + ${lefts[i][1]}px)`, zIndex: 1, background: bg }
      : {};

  // Each cell draws its own right and bottom lines (the first column its left line too, the heading its top line), so
  // a column that stays in place keeps its lines over the columns scrolling beneath it.
  const cell = (width: number, i: number, bg: string, first: boolean, top: boolean): CSSProperties => ({
    boxSizing: 'content-box',
    width: dp(width),
    minWidth: dp(width),
    maxWidth: dp(width),
    height: dp(36),
    padding: `0 ${dp(pad(i))}`,
    textAlign: 'center',
    verticalAlign: 'middle',
    borderRight: border,
    borderBottom: border,
    borderLeft: first ? border : undefined,
    borderTop: top ? border : undefined,
    fontSize: dp(size),
    background: bg,
    // A figure too wide for its cell wraps: a cell never hides characters.
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
  });
  // The outer left line belongs to whichever column is leftmost, so data column 0 draws it only
  // when there are no check boxes.
  const firstCol = (i: number) => i === 0 && !showCheckboxColumn;
  // The later padding replaces the one set by cell, bringing the width to the 44 units that the
  // pinned offsets start from.
  const checkCell = (bg: string, top: boolean): CSSProperties => ({
    ...cell(CHECK_WIDTH - 20, 0, bg, true, top),
    padding: `0 ${dp(10)}`,
    ...(fixedLeftCols > 0 ? { position: 'sticky', left: 0, zIndex: 1 } : {}),
  });

  // Shared by the row tap and its check box. Without a check-box column each row's flag is false,
  // so a row tap reports true.
  const select = (i: number, selected: boolean) => {
    LogUtil.d(`onSelectChanged:${selected} ${i}`);
    onItemSelected?.(i, selected);
  };

  const head = Config.textHintCircleColor;
  const white = Config.bgWhiteColor;
  return (
    <div tabIndex={0} style={{ overflowX: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <table style={{ borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed', width: 'max-content' }}>
        <thead>
          <tr>
            {showCheckboxColumn && (
              <th style={checkCell(head, true)}>
                <CheckBox checked={allSelected} label="全选" onChange={(v) => onSelectAll?.(v)} />
              </th>
            )}
            {columns.map((c, i) => (
              <th
                key={i}
                style={{
                  ...cell(c.width, i, head, firstCol(i), true),
                  ...sticky(i, head),
                  color: Config.text1Color,
                  fontWeight: 500,
                }}
              >
                {c.title}
              </th>
            ))}
            {onTapCallback && (
              <th
                style={{
                  ...cell(ACTION_WIDTH, columns.length, head, false, true),
                  color: Config.text1Color,
                  fontWeight: 500,
                }}
              >
                操作
              </th>
            )}
          </tr>
        </thead>
        <tbody>
          {body.map((row, r) => (
            <tr
              key={r}
              aria-selected={row.selected}
              onClick={() => select(r, !row.selected)}
              style={{ cursor: 'pointer' }}
            >
              {showCheckboxColumn && (
                <td style={checkCell(white, false)}>
                  <CheckBox checked={row.selected} label={`选择第${r + 1}行`} onChange={(v) => select(r, v)} />
                </td>
              )}
              {columns.map((c, i) => (
                <td
                  key={i}
                  style={{
                    ...cell(c.width, i, white, firstCol(i), false),
                    ...sticky(i, white),
                    color: Config.text1Color,
                  }}
                >
                  {cellText(row.cells[i])}
                </td>
              ))}
              {onTapCallback && (
                <td
                  role="button"
                  className={HIT_AREA}
                  onClick={(e) => {
                    // Keeps a tap on the action cell from also selecting the row.
                    e.stopPropagation();
                    // The index is the position in the caller's rows, as the body keeps their
                    // order and number.
                    onTapCallback(r);
                  }}
                  style={{ ...cell(ACTION_WIDTH, columns.length, white, false, false), color: Config.themeColor }}
                >
                  查看详情
                </td>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
