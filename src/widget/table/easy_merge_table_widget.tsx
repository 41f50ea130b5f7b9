import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MergeTable } from './merge_table/merge_table';
import {
  MColumn,
  MMergedColumns,
  MMergedRows,
  MRow,
  type BaseMRow,
  type HeaderEntry,
} from './merge_table/datas/merge_table_types';
import { HIT_AREA } from '@/widget/common/hit_area';

export interface EasyMergeTableWidgetProps {
  /** Element 0 for the first column, the rest for the group. */
  rows: unknown[][];
  /** Entry 0 is the single first column; the others become the group's sub-columns. */
  headers: HeaderEntry[];
  /** Adds a last row "操作" / "查看详情". */
  onTapCallback?: () => void;
}

const text = (v: unknown) => (
  <span style={{ color: Config.text1Color, fontSize: dp(14) }}>{v == null ? '' : String(v)}</span>
);

/** The first column alone, all other columns in one group without a title. */
export function EasyMergeTableWidget({ rows, headers, onTapCallback }: EasyMergeTableWidgetProps) {
  const columns = [new MColumn(headers[0] ?? ['']), new MMergedColumns([''], headers.slice(1))];
  const body: BaseMRow[][] = rows.map((r) => [new MRow(text(r[0])), new MMergedRows(r.slice(1).map(text))]);
  if (onTapCallback) {
    body.push([
      new MRow(
        <span
          style={{
            color: Config.text1Color,
            fontSize: dp(14),
            height: `${(36 / 812) * 100}vh`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          操作
        </span>,
      ),
      new MRow(
        <span
          role="button"
          className={HIT_AREA}
          onClick={onTapCallback}
          style={{ color: Config.themeColor, fontSize: dp(14), cursor: 'pointer' }}
        >
          查看详情
        </span>,
      ),
    ]);
  }
  return (
    <MergeTable
      columns={columns}
      rows={body}
      headerColor={Config.textHintCircleColor}
      cellColor={Config.bgWhiteColor}
      borderColor={Config.stepLineColor}
      rowHeight={36}
      headerTextStyle={{ color: Config.text1Color, fontSize: dp(14), fontWeight: 500 }}
    />
  );
}
