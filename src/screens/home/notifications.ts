/*
 * Holds the state behind the home screen's message popup as signals, together with the actions
 * that change them. Both tabs are filled by one request, told apart by an IsRead flag, and each
 * answer replaces the shown list as a whole. An unread answer also settles the bell and, while a
 * stored flag says so, opens the popup and schedules local notes. Marking a message goes to the
 * service first and then reloads the unread list, so the list is never edited in place.
 */
import { signal } from '@preact/signals';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readText } from '../../core/kit/readers.ts';
import {
  customerPortalDataService,
  type MessageRecord,
  readMessages,
} from '../../dataservice/customerPortalDataService.ts';

export interface Message {
  id: string;
  text: string;
  date: string;
  picture: string;
  navigateURL: string;
  /** "Mark As Read" stands in place of the state icon. */
  unread: boolean;
  stateIcon: string;
}

export const UNREAD_ICON = 'css/images/close_icon.png';
const MESSAGE_LOGO = './images/message.svg';
const MAX_LOCAL_NOTES = 5;

/**
 * With server `S` and file name `a.png` the picture is
 * `S/customerportal/FileStore/BroadCast/a.png`; an empty file name gives the bundled logo. Unread
 * is decided by an exact match of the image path with UNREAD_ICON, so that constant has to stay
 * equal to the text the service sends.
 */
export function toMessage(record: Partial<MessageRecord>, server: string): Message {
  const fileName = readText(record.fileName);
  const imagePath = readText(record.imagePath);
  return {
    id: readText(record.iD),
    text: readText(record.message),
    date: readText(record.messageCreatedDate),
    picture: fileName ? `${server}/customerportal/FileStore/BroadCast/${fileName}` : MESSAGE_LOGO,
    navigateURL: readText(record.navigateURL),
    unread: imagePath === UNREAD_ICON,
    stateIcon: imagePath,
  };
}

/** The notifications popup of the home screen, its two tabs and the state of the tile's bell. */
export function notifications(ctx: ScreenContext) {
  const { util, stores } = ctx;
  const portal = customerPortalDataService(ctx.data);

  const messages = signal<Message[]>([]);
  const tab = signal<'current' | 'history'>('current');
  const popupOpen = signal(false);
  /** The alert bell until an answer says there is nothing unread. */
  const bell = signal<'alert' | 'plain'>('alert');
  /** The messages whose mark is on its way; each is marked on its own. */
  const marking = signal<ReadonlySet<string>>(new Set());

  function load(isRead: 0 | 1) {
    void ctx.load(
      'salesagentmessages.getMessages',
      portal.getHomedata(
        'approvals/customerportalleads/alertmessages',
        `IsRead=${isRead}&customerID=${util.getUserId() ?? ''}`,
      ),
      (answer) => {
        const records = readMessages(answer);
        if (isRead === 0) {
          if (records.length > 0) {
            bell.value = 'alert';
            // Only a stored 'Yes' opens the popup unasked. The flag turns to 'No' right after, so
            // later unread loads refresh just the bell and the list until the sign-in page's
            // open() writes 'Yes' again.
            if (stores.persistent.get(K.CheckingNotificationAlert) === 'Yes') {
              popupOpen.value = true;
              // The array index becomes the note id: 8 records give five notes with ids 0 to 4. A
              // failed schedule is swallowed, as the popup already shows the same messages.
              const notes = records.slice(0, MAX_LOCAL_NOTES).map((r, id) => ({ id, text: readText(r.message) }));
              void ctx.notifier.schedule(notes).catch(() => undefined);
            }
            stores.persistent.set(K.CheckingNotificationAlert, 'No');
          } else {
            bell.value = 'plain';
          }
        } else {
          popupOpen.value = true;
        }
        const server = util.getIpAddress() ?? '';
        messages.value = records.map((r) => toMessage(r, server));
      },
    );
  }

  function setMarking(id: string, on: boolean) {
    // The signal notifies only when it gets a different object, so the set is copied; changing it
    // in place would leave the buttons undrawn.
    const next = new Set(marking.value);
    if (on) next.add(id);
    else next.delete(id);
    marking.value = next;
  }

  return {
    messages,
    tab,
    popupOpen,
    bell,
    marking,
    loadCurrent: () => load(0),
    showTab(which: 'current' | 'history') {
      tab.value = which;
      load(which === 'current' ? 0 : 1);
    },
    openPopup() {
      popupOpen.value = true;
    },
    closePopup() {
      popupOpen.value = false;
    },
    markAsRead(message: Message) {
      // A second press for the same id is dropped while the first is on its way, but other ids
      // pass. The id is released in `finally`, so a failed mark can be tried again.
      if (marking.value.has(message.id)) return;
      setMarking(message.id, true);
      void ctx
        .load(
          'salesagenupdatetmessages.getMessages',
          portal.getHomedata(
            'approvals/customerportalleads/updatealertmessage',
            `Id=${encodeURIComponent(message.id)}&customerId=${util.getUserId() ?? ''}`,
          ),
          () => {
            tab.value = 'current';
            load(0);
          },
        )
        .finally(() => setMarking(message.id, false));
    },
    openLink(message: Message) {
      if (message.navigateURL) ctx.launcher.open(message.navigateURL);
    },
  };
}

export type Notifications = ReturnType<typeof notifications>;
