/*
 * Shows two contact lists, primary and other, each drawn from its own signal of the controller.
 * Both use the same photo and action buttons, and a tap passes a ready-made address to launch.
 */
import { callOutline, chatbubbleOutline, mailOutline } from 'ionicons/icons';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { defineScreen } from '../../../screen.ts';
import { Photo } from '../photo.tsx';
import { type ContactActions, type ContactListPage, customerContactListPage } from './controller.ts';
import './contacts.css';
import { Icon } from '../../../../core/kit/icon.tsx';

/** Call, text and mail; a button without a value is shown, disabled. */
function Actions({ c, a }: { c: ContactListPage; a: ContactActions }) {
  // The same empty string that disables a button would also make launch do nothing. The labels are
  // needed because the buttons hold only icons.
  return (
    <div class="contact-actions">
      <ion-button fill="clear" aria-label="Call" disabled={!a.call} onClick={() => c.launch(a.call)}>
        <Icon slot="icon-only" icon={callOutline} />
      </ion-button>
      <ion-button fill="clear" aria-label="Send SMS" disabled={!a.sms} onClick={() => c.launch(a.sms)}>
        <Icon slot="icon-only" icon={chatbubbleOutline} />
      </ion-button>
      <ion-button fill="clear" aria-label="Send mail" disabled={!a.mail} onClick={() => c.launch(a.mail)}>
        <Icon slot="icon-only" icon={mailOutline} />
      </ion-button>
    </div>
  );
}

/**
 * Lines without a value are left out, but the buttons stay. A contact with only an extension "214"
 * shows that as the telephone line, while Call and SMS are disabled because they use the mobile
 * number. An empty list leaves just the heading.
 */
function PrimaryContacts({ c }: { c: ContactListPage }) {
  return (
    <section class="contact-section" aria-labelledby="primary-contact">
      <h2 id="primary-contact">Primary Contact</h2>
      <ul class="contact-list">
        {c.primary.value.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered.
          <li class="contact-card" key={i}>
            <Photo src={p.photo} alt={p.name} />
            <div class="contact-body">
              <p class="contact-name">{p.name}</p>
              {p.mailId && <p class="contact-line">{p.mailId}</p>}
              {p.telephone && <p class="contact-line">{p.telephone}</p>}
              {p.mobile && <p class="contact-line">{p.mobile}</p>}
              <Actions c={c} a={p} />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The lines arrive already filtered and ordered, so they are drawn as they are. Here Call and SMS
 * use the same phone number that the lines show.
 */
function OtherContacts({ c }: { c: ContactListPage }) {
  // Undefined and an empty array mean different things: no answer yet, or an answer without
  // contacts.
  const others = c.others.value;
  // The guard below stops only undefined. An empty array is truthy, so it still reaches ListOf,
  // which is given the text for no records.
  return (
    <section class="contact-section" aria-labelledby="other-contacts">
      <h2 id="other-contacts">Other Contacts</h2>
      <ul class="contact-list">
        {others && (
          <ListOf items={others} empty="No records found." emptyAs="li">
            {(o, i) => (
              <li class="contact-card" key={i}>
                <Photo src={o.picture} alt={o.name} />
                <div class="contact-body">
                  <div class="contact-head">
                    <p class="contact-name">{o.name}</p>
                    <Actions c={c} a={o} />
                  </div>
                  {o.lines.map((line, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the lines are made whole with the card.
                    <p class="contact-line" key={j}>
                      {line}
                    </p>
                  ))}
                </div>
              </li>
            )}
          </ListOf>
        )}
      </ul>
    </section>
  );
}

/**
 * Each section reads its own signal, so the list that arrives first is shown without waiting for
 * the other.
 */
function ContactListView({ c }: { c: ContactListPage }) {
  // Calling loading() during the render subscribes the view to the flags it reads, and the screen
  // counts as loading until both requests have ended.
  return (
    <Screen title="Contact List" drawer home back loading={c.loading()} class="contacts-screen">
      <PrimaryContacts c={c} />
      <OtherContacts c={c} />
    </Screen>
  );
}

export const screen = defineScreen({ create: customerContactListPage, View: ContactListView });
