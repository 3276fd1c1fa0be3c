import type { DialogPort, NotifierPort } from '../ports.ts';

// Without a device the local notifications become one alert each.
export function alertNotifier(dialogs: DialogPort): NotifierPort {
  return {
    async schedule(notes) {
      for (const note of notes) await dialogs.alert('Notification', note.text);
    },
  };
}
