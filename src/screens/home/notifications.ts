import { signal } from '@preact/signals';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readList, readText } from '../../core/kit/readers.ts';
import { customerPortalDataService } from '../../dataservice/customerPortalDataService.ts';

export interface MessageRecord {
  iD?: unknown;
  message?: unknown;
  messageCreatedDate?: unknown;
  fileName?: unknown;
  navigateURL?: unknown;
  imagePath?: unknown;
}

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

export function toMessage(record: MessageRecord, server: string): Message {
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

interface MessagesAnswer {
  results?: MessageRecord[] | null;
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
  const marking = signal<string | null>(null);

  function load(isRead: 0 | 1) {
    void portal
      .getHomedata<MessagesAnswer>(
        'approvals/customerportalleads/alertmessages',
        `IsRead=${isRead}&customerID=${util.getUserId() ?? ''}`,
      )
      .done(
        (answer) => {
          const records = readList<MessageRecord>(answer?.results);
          if (isRead === 0) {
            if (records.length > 0) {
              bell.value = 'alert';
              if (stores.persistent.get(K.CheckingNotificationAlert) === 'Yes') {
                popupOpen.value = true;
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
        (failure) => ctx.reportRequestError('salesagentmessages.getMessages', failure),
      );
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
      if (marking.value) return;
      marking.value = message.id;
      void portal
        .getHomedata(
          'approvals/customerportalleads/updatealertmessage',
          `Id=${encodeURIComponent(message.id)}&customerId=${util.getUserId() ?? ''}`,
        )
        .done(
          () => {
            tab.value = 'current';
            load(0);
          },
          (failure) => ctx.reportRequestError('salesagenupdatetmessages.getMessages', failure),
        )
        .finally(() => {
          marking.value = null;
        });
    },
    openLink(message: Message) {
      if (message.navigateURL) ctx.launcher.open(message.navigateURL);
    },
  };
}

export type Notifications = ReturnType<typeof notifications>;
