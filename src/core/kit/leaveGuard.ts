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
  /** Set while a leave that has been answered goes ahead, so that it is not asked twice. */
  let answered = false;
  const asked = (go: () => void) => {
    const text = answered ? null : question?.();
    if (!text) {
      go();
      return;
    }
    dialogs.showConfirmation('Domivo', text, (answer) => {
      if (answer !== '1') return;
      answered = true;
      try {
        go();
      } finally {
        answered = false;
      }
    });
  };
  const guarded: Navigator = {
    current: nav.current,
    open: (address: ScreenAddress) => asked(() => nav.open(address)),
    replace: (address: ScreenAddress) => asked(() => nav.replace(address)),
    back: () => asked(() => nav.back()),
    restart: (address: ScreenAddress) => asked(() => nav.restart(address)),
  };
  return {
    nav: guarded,
    /**
     * Runs `go` (which leaves the screen and does more, such as signing out) only once the screen
     * shown has let the customer go.
     */
    leaving: asked,
    /** Asks `ask`'s question before the screen is left; the returned function takes it away. */
    askBeforeLeaving(ask: LeaveQuestion): () => void {
      question = ask;
      return () => {
        if (question === ask) question = null;
      };
    },
  };
}
