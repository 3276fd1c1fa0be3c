/*
 * Checks how the web dialogs turn the way an alert is closed into an answer, how they queue, and
 * what they do when the alert code cannot be loaded. A fake alert maker records each alert as it
 * is presented and keeps it open until the test dismisses it with a role. Tests therefore ask
 * first, flush so that the alert can appear, dismiss it, and only then await the answer.
 */
import type { AlertOptions } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import type { ConfirmAnswer, DialogPort } from '../../src/platform/ports.ts';
import { type AlertMaker, ionDialogs, type PlainBoxes } from '../../src/platform/web/dialogs.ts';

/** Ionic's alert controller as far as the dialogs use it: each alert waits until the test answers it. */
function fakeAlerts() {
  // Filled by present(), not by create(), so an alert that was made but never presented does not
  // count as shown.
  const shown: { options: AlertOptions; dismiss: (role: string) => void }[] = [];
  const maker: AlertMaker = {
    async create(options) {
      // The placeholder is replaced before create() goes on, since a Promise runs its executor at
      // once.
      let dismiss: (role: string) => void = () => undefined;
      const dismissed = new Promise<{ role?: string }>((done) => {
        dismiss = (role) => done({ role });
      });
      return {
        present: async () => void shown.push({ options, dismiss }),
        onDidDismiss: () => dismissed,
      };
    },
  };
  return { shown, maker };
}

/**
 * A timer fires after the pending promise callbacks have run. Without this wait shown would still
 * be empty, because the alert maker is itself obtained through a promise.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** Boxes that must not be used while the alert's code is there. */
const noBoxes: PlainBoxes = {
  alert: () => expect.unreachable('the browser box was used'),
  confirm: () => expect.unreachable('the browser box was used'),
};

function dialogsWith(maker: AlertMaker): DialogPort {
  return ionDialogs(async () => maker, noBoxes);
}

describe('web dialogs: answers', () => {
  // "0" is the answer when neither button was chosen; it must not be mistaken for the "2" of No.
  it.each([
    ['yes', '1'],
    ['no', '2'],
    ['backdrop', '0'],
  ])('a confirmation closed with %s answers "%s"', async (role, expected) => {
    const { shown, maker } = fakeAlerts();
    const answer = dialogsWith(maker).confirm('Multi login', 'End the other session?');
    await flush();
    expect(shown).toHaveLength(1);
    const { options } = shown[0];
    // Dismissal by the backdrop has to be allowed here, or the answer "0" could not come about.
    expect(options).toMatchObject({ header: 'Multi login', message: 'End the other session?', backdropDismiss: true });
    expect(options.buttons).toEqual([
      { text: 'No', role: 'no' },
      { text: 'Yes', role: 'yes' },
    ]);
    shown[0].dismiss(role);
    expect(await answer).toBe(expected as ConfirmAnswer);
  });

  it('names a confirmation’s buttons by what they do when it is given their texts', async () => {
    const { shown, maker } = fakeAlerts();
    const answer = dialogsWith(maker).confirm('Domivo', 'Not recorded yet', { yes: 'Record payment', no: 'Later' });
    await flush();
    // The texts change only the labels. The roles stay yes and no, and the answer is read from
    // them.
    expect(shown[0].options.buttons).toEqual([
      { text: 'Later', role: 'no' },
      { text: 'Record payment', role: 'yes' },
    ]);
    shown[0].dismiss('yes');
    expect(await answer).toBe('1');
  });

  // There is no third answer here, unlike in confirm: closing by the backdrop counts as Cancel.
  it.each([
    ['ok', true],
    ['cancel', false],
    ['backdrop', false],
  ])('OK/Cancel closed with %s answers %s', async (role, expected) => {
    const { shown, maker } = fakeAlerts();
    const answer = dialogsWith(maker).okCancel('Discard the changes?');
    await flush();
    expect(shown[0].options.header).toBeUndefined();
    expect(shown[0].options.buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', role: 'ok' },
    ]);
    shown[0].dismiss(role);
    expect(await answer).toBe(expected);
  });

  it('an alert has one OK button, cannot be dismissed by the backdrop, and resolves once closed', async () => {
    const { shown, maker } = fakeAlerts();
    let closed = false;
    // Not awaited, since the promise stays pending until the alert is dismissed; the flag shows
    // when it resolves.
    void dialogsWith(maker)
      .alert('Sign In', 'Enter valid login')
      .then(() => {
        closed = true;
      });
    await flush();
    expect(shown[0].options).toMatchObject({
      header: 'Sign In',
      message: 'Enter valid login',
      buttons: [{ text: 'OK', role: 'ok' }],
      backdropDismiss: false,
    });
    expect(closed).toBe(false);
    shown[0].dismiss('ok');
    await flush();
    expect(closed).toBe(true);
  });
});

describe('web dialogs: one at a time', () => {
  it('shows the next dialog only when the one before is closed, and answers each in turn', async () => {
    const { shown, maker } = fakeAlerts();
    const dialogs = dialogsWith(maker);
    // All three are asked before any is answered, so the second and third have to wait their turn.
    const first = dialogs.alert('Notification', 'One');
    const second = dialogs.confirm('Confirm', 'Two?');
    const third = dialogs.okCancel('Three?');
    await flush();
    expect(shown.map((s) => s.options.message)).toEqual(['One']);

    shown[0].dismiss('ok');
    await first;
    // The first promise resolving does not mean that the next alert is up yet; the flush gives it
    // time to be made and presented.
    await flush();
    expect(shown.map((s) => s.options.message)).toEqual(['One', 'Two?']);

    shown[1].dismiss('yes');
    expect(await second).toBe('1');
    await flush();
    shown[2].dismiss('ok');
    expect(await third).toBe(true);
  });

  it('a dialog that fails to show does not hold up the next', async () => {
    const { shown, maker } = fakeAlerts();
    let calls = 0;
    const flaky: AlertMaker = {
      // Only the first create() fails; later ones reach the working maker.
      create: (options) => (++calls === 1 ? Promise.reject(new Error('no overlay')) : maker.create(options)),
    };
    const dialogs = dialogsWith(flaky);
    const failed = dialogs.alert('Alert', 'Lost');
    const next = dialogs.confirm('Confirm', 'Still asked?');
    // Awaited before the flush, so that the rejection has a handler by the time timers run. The
    // caller of the lost dialog gets the error, while the queue goes on.
    await expect(failed).rejects.toThrow('no overlay');
    await flush();
    expect(shown.map((s) => s.options.message)).toEqual(['Still asked?']);
    shown[0].dismiss('no');
    expect(await next).toBe('2');
  });
});

describe('web dialogs: without the alert code', () => {
  function withBoxes(confirmAnswer: boolean) {
    const seen: string[] = [];
    const boxes: PlainBoxes = {
      alert: (text) => void seen.push(`alert: ${text}`),
      confirm: (text) => {
        seen.push(`confirm: ${text}`);
        return confirmAnswer;
      },
    };
    // The loader rejects as it would without a connection, which sends each dialog to the boxes.
    return { seen, dialogs: ionDialogs(() => Promise.reject(new Error('offline')), boxes) };
  }

  it('falls back to the browser boxes with the title above the text', async () => {
    const { seen, dialogs } = withBoxes(true);
    await dialogs.alert('Sign In', 'Enter valid login');
    expect(await dialogs.confirm('Multi login', 'End the other session?')).toBe('1');
    expect(await dialogs.okCancel('Discard?')).toBe(true);
    // A blank line parts title and text, as a browser box has no title of its own to set. okCancel
    // has none, so its text stands alone.
    expect(seen).toEqual([
      'alert: Sign In\n\nEnter valid login',
      'confirm: Multi login\n\nEnd the other session?',
      'confirm: Discard?',
    ]);
  });

  // The browser box answers only true or false, so a refusal becomes "2" and "0" does not arise.
  it('a browser confirmation refused answers No and Cancel', async () => {
    const { dialogs } = withBoxes(false);
    expect(await dialogs.confirm('Multi login', 'End the other session?')).toBe('2');
    expect(await dialogs.okCancel('Discard?')).toBe(false);
  });
});
