/*
 * Draws the redeem history with the shared HistoryList, giving it the page's current state and a
 * function for the body of one row. That function shows the item name, the points and the date,
 * each passed through readText first.
 */
import { readText } from '../../../../core/kit/readers.ts';
import { Row } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { HistoryList } from '../loyalty/history.tsx';
import { type RedeemHistoryList, redeemHistoryList } from './controller.ts';

function RedeemHistoryView({ c }: { c: RedeemHistoryList }) {
  return (
    <HistoryList title="Redeem History" loading={c.loading.value} loaded={c.loaded.value} rows={c.rows.value}>
      {(row) => (
        <>
          <Row label="Item Name">{readText(row.itemName)}</Row>
          <Row label="Redeem Points">{readText(row.points)}</Row>
          <Row label="Date">{readText(row.itemAddedDate)}</Row>
        </>
      )}
    </HistoryList>
  );
}

export const screen = defineScreen({ create: redeemHistoryList, View: RedeemHistoryView });
