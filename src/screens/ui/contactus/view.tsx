/*
 * Shows the support phone number and mail address as two rows, each of which opens its address
 * through the controller's launcher. The controller supplies both the text to show and the
 * matching `tel:` or `mailto:` address, so nothing is loaded here.
 */
import { callOutline, mailOutline } from 'ionicons/icons';
import '../../../core/kit/elements/frame.ts';
import { Screen } from '../../../core/kit/components.tsx';
import { defineScreen } from '../../screen.ts';
import { type ContactUs, contactUsPage } from './controller.ts';
import '../info.css';
import { Icon } from '../../../core/kit/icon.tsx';

function Row({
  c,
  href,
  icon,
  label,
  text,
}: {
  c: ContactUs;
  href: string;
  icon: string;
  label: string;
  text: string;
}) {
  return (
    <li>
      <a
        class="contactus-row"
        href={href}
        aria-label={`${label} ${text}`}
        onClick={(e) => {
          // Keeps the web view from following the link itself, so that the address is opened once,
          // by the launcher. The `href` stays on the element, which keeps it a real, focusable
          // link.
          e.preventDefault();
          c.launch(href);
        }}
      >
        <span class="contactus-icon" aria-hidden="true">
          <Icon icon={icon} />
        </span>
        <span class="contactus-label">{label}</span>
        <span class="contactus-value">{text}</span>
      </a>
    </li>
  );
}

function ContactUsView({ c }: { c: ContactUs }) {
  return (
    <Screen title="Contact us" headerBack home back class="info-screen">
      <p class="contactus-intro">Please contact for any queries</p>
      <ul class="contactus-list">
        <Row c={c} href={c.tel} icon={callOutline} label="Telephone" text={c.phone} />
        <Row c={c} href={c.mailto} icon={mailOutline} label="E-mail" text={c.mail} />
      </ul>
    </Screen>
  );
}

export const screen = defineScreen({ create: contactUsPage, View: ContactUsView });
