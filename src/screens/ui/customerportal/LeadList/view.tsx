/*
 * Shows the leads as cards, each with one link to the lead's details and a row of contact icons.
 * The controller loads the rows and turns them into cards whose absent values are empty strings,
 * which is why plain truth tests decide here what is drawn. Clicks go back to the controller,
 * which navigates inside the app or opens the phone, message or mail address outside it.
 */
import '../../../../core/kit/elements/frame.ts';
import { callOutline, chatbubbleOutline, checkmarkCircle, closeCircle, mailOutline } from 'ionicons/icons';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { Glyph } from '../../../../core/kit/glyph.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import { defineScreen } from '../../../screen.ts';
import { leadAddress } from '../leads/addresses.ts';
import { PersonPicture } from '../leads/picture.tsx';
import { type ContactKind, contactAddress, type LeadCard, type LeadListPage, leadListPage } from './controller.ts';
import '../leads/leads.css';
import { Icon } from '../../../../core/kit/icon.tsx';

/**
 * The array order is the order of the icons on a card; kind also selects the address that
 * contactAddress builds.
 */
const CONTACTS: { kind: ContactKind; label: string; icon: string }[] = [
  { kind: 'call', label: 'Call', icon: callOutline },
  { kind: 'sms', label: 'Send SMS', icon: chatbubbleOutline },
  { kind: 'mail', label: 'Send mail', icon: mailOutline },
];

function ContactIcons({ c, card }: { c: LeadListPage; card: LeadCard }) {
  return (
    <div class="lead-contacts">
      {CONTACTS.map(({ kind, label, icon }) => {
        // For a card with contact number 12345 and no e-mail, call gives tel:12345, sms gives
        // sms:12345?body= and mail gives null.
        const href = contactAddress(card, kind);
        const glyph = <Icon icon={icon} />;
        // Without a number or an address the icon is there but does nothing.
        if (!href)
          return (
            <span key={kind} class="icon-button lead-contact off" role="img" aria-label={`${label} (not available)`}>
              {glyph}
            </span>
          );
        return (
          <a
            key={kind}
            href={href}
            class="icon-button lead-contact"
            aria-label={label}
            onClick={(e) => {
              // The href makes this a real link for keyboard and screen readers, but the opening
              // is left to the controller's launcher, which gets the same address; without this
              // line the browser would follow the link as well.
              e.preventDefault();
              c.contact(card, kind);
            }}
          >
            {glyph}
          </a>
        );
      })}
    </div>
  );
}

function LeadCardView({ c, card }: { c: LeadListPage; card: LeadCard }) {
  // The contact icons stand beside the details link, not inside it, because links may not be
  // nested and a tap on an icon must not also open the lead.
  return (
    <article class="lead-card">
      <a
        class="lead-open"
        href={`#/${leadAddress(card.id)}`}
        onClick={(e) => {
          // Navigation goes through the controller; otherwise the browser would also follow the
          // hash address by itself.
          e.preventDefault();
          c.openLead(card);
        }}
      >
        <span class="lead-picture">
          <ServerPicture
            class="lead-thumb"
            src={card.photo}
            alt=""
            width={64}
            height={64}
            fallback={<PersonPicture class="lead-thumb" label="" />}
          />
          <span class={card.active ? 'lead-status active' : 'lead-status inactive'}>
            <Glyph icon={card.active ? checkmarkCircle : closeCircle} />
            <span class="lead-hidden-text">{card.active ? 'Active' : 'Inactive'}</span>
          </span>
        </span>
        <span class="lead-text">
          <strong class="lead-name">{card.name}</strong>
          {card.contactNo && <span>{card.contactNo}</span>}
          {card.email && <span class="lead-mail">{card.email}</span>}
          {card.leadType && <span>{card.leadType}</span>}
          {card.probability && <span>{card.probability}</span>}
        </span>
      </a>
      <ContactIcons c={c} card={card} />
    </article>
  );
}

function LeadListView({ c }: { c: LeadListPage }) {
  const { list } = c;
  // The screen counts as loading until the list is marked loaded, not just while a request runs.
  // Row keys join the id with the position, so two cards with the same or an empty id still get
  // different keys.
  return (
    <Screen
      title="Lead List"
      drawer
      back
      loading={list.loading.value || !list.loaded.value}
      onFilter={() => c.openFilter()}
      class="leads-screen"
    >
      {/* The empty text only once an answer has come: a failed request leaves the list as it was. */}
      {list.pager.enabled.value && (
        <ListOf items={list.rows.value} empty="No records found.">
          {(card, i) => <LeadCardView key={`${card.id}-${i}`} c={c} card={card} />}
        </ListOf>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: leadListPage, View: LeadListView });
