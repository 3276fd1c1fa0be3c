import type { ComponentChildren } from 'preact';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { RecordCard } from '../../../../core/kit/record.tsx';
import './history.css';

/** A history screen: every entry of the answer, in its order, as a card of label/value rows. */
export function HistoryList<R>({
  title,
  loading,
  loaded,
  rows,
  children,
}: {
  title: string;
  loading: boolean;
  loaded: boolean;
  rows: readonly R[];
  children: (row: R) => ComponentChildren;
}) {
  return (
    <Screen title={title} headerBack home back loading={loading}>
      <ul class="history-list">
        {loaded && (
          <ListOf items={rows} empty="No records found." emptyAs="li">
            {(row, index) => (
              <li key={index}>
                <RecordCard>{children(row)}</RecordCard>
              </li>
            )}
          </ListOf>
        )}
      </ul>
    </Screen>
  );
}
