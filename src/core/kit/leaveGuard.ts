import type { ScreenAddress } from '../../screens/paths.ts';
import type { Dialogs } from './dialogs.ts';
import type { Navigator } from './navigator.ts';

/** A question to ask before the screen shown is left, or null when it may go without one. */
export type LeaveQuestion = () => string | null;

/**
 * The navigator that every control of the app uses (header, drawer, back key), with one question
 * that the screen shown may put before it is left. The screen takes the question away when it ends.
 */
export function leaveGuard(nav: Navigator, dialogs: Pick<Dialogs, 'showConfirmation'>) {
  let question: LeaveQuestion | null = null;
  const asked = (go: () => void) => {
    const text = question?.();
    if (!text) {
      go();
      return;
    }
    dialogs.showConfirmation('Domivo', text, (answer) => {
      if (answer === '1') go();
    });
  };
  const guarded: Navigator = {
    current: nav.current,
    open: (address: ScreenAddress) => asked(() => nav.open(address)),
    replace: (address: ScreenAddress) => asked(() => nav.replace(address)),
    back: () => asked(() => nav.back()),
  };
  return {
    nav: guarded,
    /** Asks `ask`'s question before the screen is left; the returned function takes it away. */
    askBeforeLeaving(ask: LeaveQuestion): () => void {
      question = ask;
      return () => {
        if (question === ask) question = null;
      };
    },
  };
}
