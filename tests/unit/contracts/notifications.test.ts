// The notifier's contract, held by the web's alerts and by the device's local notifications alike:
// each note is shown once, in order, with its text as the service sent it.
import { describe, expect, it } from 'vitest';
import { type NotificationsPlugin, nativeNotifier } from '../../../src/platform/native/notifier.ts';
import type { DialogPort, NotifierPort } from '../../../src/platform/ports.ts';
import { alertNotifier } from '../../../src/platform/web/notifier.ts';

/**
 * The texts come through a function because they are read after schedule has run. Taken when the
 * rig is built, the device rig's mapped array would stay empty.
 */
type Shown = { notifier: NotifierPort; shown: () => string[] };

function webRig(): Shown {
  const texts: string[] = [];
  const dialogs: DialogPort = {
    // Only the text is kept, so the shared cases compare texts and leave the title out. The void
    // drops the number that push returns, since an alert gives nothing back.
    alert: async (_title, text) => void texts.push(text),
    confirm: async () => '0',
    okCancel: async () => false,
  };
  return { notifier: alertNotifier(dialogs), shown: () => texts };
}

/** The plugin as a device shows it: a permission answer, channels, and the notes put up. */
function fakeNotifications(options: { display?: 'granted' | 'denied'; channelFails?: boolean } = {}) {
  const posted: { id: number; title: string; body: string; smallIcon?: string; channelId?: string }[] = [];
  const plugin = {
    requestPermissions: async () => ({ display: options.display ?? 'granted' }),
    // An async function that throws gives a rejected promise, so a failing channel reaches the
    // notifier as a rejection and not as a synchronous throw.
    createChannel: async () => {
      if (options.channelFails) throw new Error('channels need Android 8');
    },
    schedule: async ({ notifications }: { notifications: typeof posted }) => {
      // Whole notes are kept, with id, icon and channel, so that a device test can compare every
      // property while the rig reads just the body.
      posted.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
  } as unknown as NotificationsPlugin;
  return { plugin, posted };
}

function nativeRig(): Shown {
  const { plugin, posted } = fakeNotifications();
  return { notifier: nativeNotifier(plugin), shown: () => posted.map((n) => n.body) };
}

describe.each([
  { name: 'web alerts', rig: webRig },
  { name: 'device notifications', rig: nativeRig },
])('notifier: $name', ({ rig }) => {
  it.each([
    ['no notes', []],
    ['one note', ['Your payment of ₹ 12,000 is due']],
    ['notes in the order given', ['first', 'second', 'third']],
    ['texts as sent, markup and all', ['<b>Possession</b> & keys on 1 March', '  spaced  ']],
  ])('shows %s, each once', async (_, texts) => {
    const { notifier, shown } = rig();
    // Each id is the note's index, so three notes get 0, 1 and 2, and the first one tests that an
    // id of 0 is accepted.
    await notifier.schedule(texts.map((text, id) => ({ id, text })));
    expect(shown()).toEqual(texts);
  });
});

describe('device notifications', () => {
  it('put up nothing, and do not fail, when the customer refused them', async () => {
    const { plugin, posted } = fakeNotifications({ display: 'denied' });
    // The await carries half of the test: a rejection here would fail it before the empty list is
    // checked.
    await nativeNotifier(plugin).schedule([{ id: 0, text: 'due' }]);
    expect(posted).toEqual([]);
  });

  it('still come when the channel cannot be made, under the icon the project ships', async () => {
    const { plugin, posted } = fakeNotifications({ channelFails: true });
    await nativeNotifier(plugin).schedule([{ id: 7, text: 'due' }]);
    // The note still names its channel although creating that channel was rejected.
    expect(posted).toEqual([
      { id: 7, title: 'Domivo', body: 'due', smallIcon: 'ic_stat_domivo', channelId: 'domivo-messages' },
    ]);
  });
});
