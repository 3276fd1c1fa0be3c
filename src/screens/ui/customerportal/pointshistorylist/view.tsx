/*
 * Draws the points history through the shared HistoryList, which takes a function that turns one
 * row into three labelled lines. The row's fields pass through readText before display, and the
 * page's signals are read here, during the render.
 */
import { readText } from '../../../../core/kit/readers.ts';
import { Row } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { HistoryList } from '../loyalty/history.tsx';
import { type PointsHistoryList, pointsHistoryList } from './controller.ts';

function PointsHistoryView({ c }: { c: PointsHistoryList }) {
  return (
    <HistoryList title="Points History" loading={c.loading.value} loaded={c.loaded.value} rows={c.rows.value}>
      {(row) => (
        <>
          <Row label="Date">{readText(row.date)}</Row>
          <Row label="Points">{readText(row.points)}</Row>
          <Row label="Remarks">{readText(row.remarks)}</Row>
        </>
      )}
    </HistoryList>
  );
}

export const screen = defineScreen({ create: pointsHistoryList, View: PointsHistoryView });
