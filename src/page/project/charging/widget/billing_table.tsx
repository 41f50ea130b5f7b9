import { dp } from '@/app/config/screen';
import { EasyTableWidget } from '@/widget/table/easy_table_widget';
import type { TableLayout } from '../charging_rules';
import { LoadFailed } from './load_failed';

export interface BillingTableProps {
  layout: TableLayout;
  /** Set when the rows could not be loaded: the failure and a retry instead of the rows. */
  failure?: string | null;
  onRetry?: () => void;
  cellWidth?: number;
  onTapCallback?: (index: number) => void;
}

/** A billing table: headers and rows as the back end's figures, the first column kept while scrolling sideways. */
export function BillingTable({ layout, failure, onRetry, cellWidth = 110, onTapCallback }: BillingTableProps) {
  return (
    <div data-billing-table style={{ padding: `0 0 ${dp(12)}` }}>
      <EasyTableWidget
        headers={layout.headers}
        rows={failure ? [] : layout.rows}
        cellWidth={cellWidth}
        fixedLeftCols={1}
        onTapCallback={onTapCallback}
      />
      {failure && <LoadFailed message={failure} onRetry={onRetry} />}
    </div>
  );
}
