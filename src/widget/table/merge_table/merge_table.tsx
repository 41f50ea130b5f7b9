/*
 * Draws a bordered grid from nested flex boxes rather than an HTML table. Header and body cells
 * both take their box from cellBox by column index, which keeps the vertical borders of all rows
 * in line. Inside that box buildAlign fills a whole cell, while buildMutiColumns splits it and
 * sends the pieces through buildAlign again. Rows are not checked against the columns, so the
 * caller keeps their order and split counts matching.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/app/config/screen';
import { MergeTableAlignment } from './datas/merge_table_alignment';
import { fetchColumnWidths, type BaseMColumn, type BaseMRow, type HeaderEntry } from './datas/merge_table_types';

export interface MergeTableProps {
  columns: BaseMColumn[];
  rows: BaseMRow[][];
  borderColor: string;
  headerColor: string;
  cellColor: string;
  /** Cell height in design units. */
  rowHeight: number;
  headerTextStyle: CSSProperties;
  alignment?: MergeTableAlignment;
}

/**
 * A table drawn by ourselves whose header may group columns under one title and whose cells may be split under
 * such a group. Every leaf column gets the same share of the width.
 */
export function MergeTable({
  columns,
  rows,
  borderColor,
  headerColor,
  cellColor,
  rowHeight,
  headerTextStyle,
}: MergeTableProps) {
  // The weights need not add up to 1, as flex-grow only compares them: three columns with a group
  // of two in the middle give 1/3, 2/3, 1/3, drawn as 1/4, 1/2, 1/4 of the width.
  const widths = fetchColumnWidths(columns);
  const line = `1px solid ${borderColor}`;

  const buildAlign = (child: ReactNode, header: boolean, transparentBgColor = false): ReactNode => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: dp(rowHeight),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        // A figure wider than its share of the width wraps: a cell never hides characters.
        overflowWrap: 'anywhere',
        padding: `0 ${dp(2)}`,
        background: transparentBgColor ? 'transparent' : header ? headerColor : cellColor,
      }}
    >
      {child}
    </div>
  );

  // Gives the items equal shares of the width left after the 1px dividers, which stand before each
  // item except the first.
  const buildMutiColumns = (items: ReactNode[], header: boolean): ReactNode => (
    <div style={{ display: 'flex', alignItems: 'stretch', width: '100%', flex: 1 }}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ width: 1, flexShrink: 0, background: borderColor }} />}
          {buildAlign(item, header)}
        </Fragment>
      ))}
    </div>
  );

  const title = (h: HeaderEntry) => <span style={headerTextStyle}>{h[0]}</span>;

  // A group with an empty title skips the title cell but keeps the line above its sub-titles. This
  // reads cellBox, declared further down, so it may only be called once that constant is set.
  const buildHeader = () =>
    columns.map((c, i) => (
      <div role="columnheader" key={i} style={cellBox(i)}>
        {c.columns ? (
          <>
            {c.header[0] !== '' && buildAlign(title(c.header), true)}
            <div style={{ height: 1, background: borderColor, flexShrink: 0 }} />
            {buildMutiColumns(c.columns.map(title), true)}
          </>
        ) : (
          buildAlign(title(c.header), true)
        )}
      </div>
    ));

  // A body cell whose index has no column gets weight 0 and so no share of the width.
  const cellBox = (i: number): CSSProperties => ({
    flex: `${widths.get(i) ?? 0} 1 0`,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    borderLeft: i > 0 ? line : undefined,
  });

  return (
    <div role="table" style={{ border: line, width: '100%', boxSizing: 'border-box' }}>
      <div role="row" style={{ display: 'flex', alignItems: 'stretch' }}>
        {buildHeader()}
      </div>
      {rows.map((row, r) => (
        <div role="row" key={r} style={{ display: 'flex', alignItems: 'stretch', borderTop: line }}>
          {row.map((cell, i) => (
            <div role="cell" key={i} style={cellBox(i)}>
              {cell.cells.length > 1 ? buildMutiColumns(cell.cells, false) : buildAlign(cell.cells[0], false)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
