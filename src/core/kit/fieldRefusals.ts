import type { Dialogs } from './dialogs.ts';

/**
 * The alerts by which a form's fields refuse what was typed, as the form's Submit sees them. The
 * tap on Submit is also the one that leaves the field, so its check runs first: while that alert
 * is on screen, Submit waits for it and then ends, so a refused text is never sent and the
 * customer reads one alert, not the field's and Submit's own.
 */
export function fieldRefusals(dialogs: Pick<Dialogs, 'showAlert'>) {
  const showing = new Set<Promise<void>>();

  return {
    /** Shows a refusal; `dismissed` runs (before Submit goes on) when the customer has read it. */
    refuse(title: string, text: string, dismissed?: () => void) {
      const shown = new Promise<void>((resolve) =>
        dialogs.showAlert(title, text, () => {
          try {
            dismissed?.();
          } finally {
            resolve();
          }
        }),
      );
      showing.add(shown);
      void shown.then(() => showing.delete(shown));
    },

    /** The dismissal of the refusals on screen, or null when none is shown (Submit may go on). */
    pending(): Promise<void> | null {
      return showing.size === 0 ? null : Promise.all([...showing]).then(() => undefined);
    },
  };
}
