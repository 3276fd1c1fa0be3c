/*
 * Fetches the unit's modifications at most once per opening of the screen and keeps them in a
 * signal that stays undefined until the answer arrives.
 */
import { signal } from '@preact/signals';
import { type ModificationListRecord, readModificationList } from '../../../../dataservice/myunit/units.ts';
import type { Panels, Rows } from './panels.ts';

/** The Modifications tab: the list of the unit's modifications. */
export function modificationsPanels(p: Panels) {
  const { ds, accTypId, once, hideBy } = p;

  const modifications = signal<Rows<ModificationListRecord> | undefined>(undefined);

  function loadModifications() {
    once(
      'modificationdetails',
      'expenses.filter.getModificationDetail',
      () => ds.getModificationDetail('customerportal/modificationdetails', `AccItemId=${accTypId}`),
      (answer) => {
        // Only the first record's flag counts: "Y" takes away the whole tab. An empty list has no
        // first record, so the tab stays.
        const records = readModificationList(answer);
        modifications.value = records;
        hideBy(records[0], 'modification', 'modifications');
      },
    );
  }

  return { modifications, loadModifications };
}
