import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'preact/hooks';
import { ListOf } from '../../core/kit/components.tsx';
import type { Message, Notifications } from './notifications.ts';

ionSegment();
ionSegmentButton();

function MessageRow({ n, m }: { n: Notifications; m: Message }) {
  const open = () => n.openLink(m);
  return (
    <li class="message" data-message={m.id}>
      <button type="button" class="message-picture" onClick={open} aria-label="Open message">
        <img src={m.picture} alt="" loading="lazy" />
      </button>
      <div class="message-body">
        <button type="button" class="message-text" onClick={open}>
          <strong>{m.date}</strong>
          <span>{m.text}</span>
        </button>
        {m.unread ? (
          <ion-button size="small" fill="outline" disabled={n.marking.value === m.id} onClick={() => n.markAsRead(m)}>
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
  const dialog = useRef<HTMLDialogElement>(null);
  const open = n.popupOpen.value;
  useEffect(() => {
    const d = dialog.current;
    if (!d) return;
    if (open && !d.open) d.showModal();
    if (!open && d.open) d.close();
  }, [open]);

  return (
    <dialog ref={dialog} class="notifications" aria-labelledby="notifications-title" onClose={() => n.closePopup()}>
      <header>
        <h2 id="notifications-title">Notifications</h2>
        <button type="button" class="icon-button" aria-label="Close" onClick={() => n.closePopup()}>
          <ion-icon icon={closeOutline} />
        </button>
      </header>
      <ion-segment
        value={n.tab.value}
        aria-label="Messages"
        onionChange={(e) => {
          const v = e.detail.value;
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
    </dialog>
  );
}
