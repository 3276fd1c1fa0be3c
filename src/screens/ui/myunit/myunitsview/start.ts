// What the last opening of a unit's details found out, kept for the run: its next opening sends the
// requests that it will need at once, instead of waiting a round for the answers that decide them.
import { readText } from '../../../../core/kit/readers.ts';
import type { TextStore } from '../../../../core/stores.ts';
import type { BasicDetailsRecord } from '../../../../dataservice/myunit/units.ts';

/** The project and sub-project that a unit's letters are asked for by. */
export interface UnitProject {
  projectId: string;
  subprojectId: string;
}

export interface UnitStart {
  /** The booking form opened its Booking form tab first. */
  bookingFormFirst: boolean;
  /** It hid the co-applicants' panel. */
  coApplicantHidden: boolean;
  /** The basic details' project. */
  project?: UnitProject;
}

/** The project that the basic details name (empty when they have no record). */
export function projectOf(record: Partial<BasicDetailsRecord> | null): UnitProject {
  return { projectId: readText(record?.projectId), subprojectId: readText(record?.subprojectId) };
}

const KEY = 'UnitDetailsStart';

/**
 * The start of `accTypId` as seen by customer `userId`, in the per-run store. It only ever decides
 * what is asked for early: what the screen shows still follows the answers of this opening.
 */
export function unitStart(store: TextStore, userId: string, accTypId: string) {
  const key = `${KEY}:${userId}:${accTypId}`;
  const read = (): UnitStart | null => {
    try {
      const kept = JSON.parse(store.get(key) ?? 'null') as Partial<UnitStart> | null;
      if (!kept || typeof kept !== 'object') return null;
      const project = kept.project && projectOf(kept.project);
      return {
        bookingFormFirst: kept.bookingFormFirst === true,
        coApplicantHidden: kept.coApplicantHidden === true,
        project,
      };
    } catch {
      return null;
    }
  };
  return {
    read,
    note(part: Partial<UnitStart>) {
      const was = read() ?? { bookingFormFirst: false, coApplicantHidden: false };
      store.set(key, JSON.stringify({ ...was, ...part }));
    },
  };
}
