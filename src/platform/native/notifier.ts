import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotifierPort } from '../ports.ts';

/** The local-notifications plugin's calls that the notifier makes; tests hand in a fake. */
export type NotificationsPlugin = Pick<typeof LocalNotifications, 'requestPermissions' | 'createChannel' | 'schedule'>;

/** The device's own notifications, one per note, under the small icon the project ships. */
export function nativeNotifier(plugin: NotificationsPlugin = LocalNotifications): NotifierPort {
  return {
    async schedule(notes) {
      const permission = await plugin.requestPermissions();
      if (permission.display !== 'granted') return;
      // Shown with sound and vibration even while the app is open.
      await plugin
        .createChannel({
          id: 'domivo-messages',
          name: 'Messages from your developer',
          importance: 4,
          vibration: true,
        })
        .catch(() => undefined);
      await plugin.schedule({
        notifications: notes.map((note) => ({
          id: note.id,
          title: 'Domivo',
          body: note.text,
          smallIcon: 'ic_stat_domivo',
          channelId: 'domivo-messages',
        })),
      });
    },
  };
}
