/*
 * Draws the notifications popup from the signals of the Notifications object it is given: whether
 * it is open, which tab is chosen and which messages to list. It keeps no state itself; taps go
 * back through that object's methods, and changed signals redraw it.
 */
import '../../core/kit/elements/segment.ts';
import { ListOf } from '../../core/kit/components.tsx';
import { ServerPicture } from '../../core/kit/picture.tsx';
import { Popup } from '../../core/kit/popup.tsx';
import type { Message, Notifications } from './notifications.ts';

/**
 * Picture and text open the same link. An unread message offers the button, disabled while its id
 * is in the marking set so that it cannot be tapped twice; a read one shows its state icon, if it
 * has one.
 */
function MessageRow({ n, m }: { n: Notifications; m: Message }) {
  const open = () => n.openLink(m);
  return (
    <li class="message" data-message={m.id}>
      <button type="button" class="message-picture" onClick={open} aria-label="Open message">
        <ServerPicture src={m.picture} alt="" loading="lazy" fallback={null} />
      </button>
      <div class="message-body">
        <button type="button" class="message-text" onClick={open}>
          <strong>{m.date}</strong>
          <span>{m.text}</span>
        </button>
        {m.unread ? (
          <ion-button size="small" fill="outline" disabled={n.marking.value.has(m.id)} onClick={() => n.markAsRead(m)}>
            Mark As Read
          </ion-button>
        ) : (
          m.stateIcon && <img class="message-state" src={`./${m.stateIcon}`} alt="Read" width={20} height={20} />
        )}
      </div>
    </li>
  );
}

export function NotificationsPopup({ n }: { n: Notifications }) {
  return (
    <Popup open={n.popupOpen.value} title="Notifications" class="notifications" onClose={n.closePopup}>
      <ion-segment
        value={n.tab.value}
        aria-label="Messages"
        onionChange={(e) => {
          const v = e.detail.value;
          // Narrows the event's value to the two tab names showTab is given, and skips an event
          // that merely repeats the current tab.
          if ((v === 'current' || v === 'history') && v !== n.tab.value) n.showTab(v);
        }}
      >
        <ion-segment-button value="current">Current</ion-segment-button>
        <ion-segment-button value="history">History</ion-segment-button>
      </ion-segment>
      <ul class="message-list">
        <ListOf items={n.messages.value} empty="No records found." emptyAs="li">
          {(m) => <MessageRow key={m.id} n={n} m={m} />}
        </ListOf>
      </ul>
    </Popup>
  );
}
