/*
 * Draws the sign-in page from the state that the `loginPage` controller holds, and hands taps back
 * to its methods. The components read that state through `.value` as they render, so `view` alone
 * decides between the password form and the one-time-password form. Position makes a round trip:
 * the view measures its block, `placeBlock` receives the sizes, and `margin` comes back as the
 * block's top margin.
 */
import { call, chatbubble, mail } from 'ionicons/icons';
import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { readVersionFile } from '../../common/version.ts';
import { Button } from '../../core/kit/button.tsx';
import { Glyph } from '../../core/kit/glyph.tsx';
import { Popup } from '../../core/kit/popup.tsx';
import { defineScreen } from '../screen.ts';
import { CredentialFields } from '../ui/session/credentials.tsx';
import { type LoginPage, loginPage } from './controller.ts';
import './index.css';
import { ServerPicture } from '../../core/kit/picture.tsx';

function ContactBar({ c }: { c: LoginPage }) {
  if (!c.contactShown.value) return null;
  const { mobileNumber, sMSNumber, email } = c.contact.value;
  // The label doubles as the list key, so it has to stay unique. A number 123 gives `tel:123` and
  // `sms:123`.
  const links: [string, string, string][] = [
    ['Call', call, `tel:${mobileNumber}`],
    ['Send SMS', chatbubble, `sms:${sMSNumber}`],
    ['Send e-mail', mail, `mailto:${email}`],
  ];
  return (
    <nav class="contact-bar" aria-label="Contact the developer">
      {links.map(([label, icon, address]) => (
        <button type="button" key={label} class="glyph-button" aria-label={label} onClick={() => c.launch(address)}>
          <Glyph icon={icon} />
        </button>
      ))}
    </nav>
  );
}

/**
 * Closing writes the controller's own signal, so the link in the sign-in form can open the popup
 * again. A logo without a link still shows, but tapping it does nothing.
 */
function AboutUs({ c }: { c: LoginPage }) {
  return (
    <Popup open={c.aboutOpen.value} title="About Us" class="about-us" onClose={() => (c.aboutOpen.value = false)}>
      {c.aboutLogo.value && (
        <button
          type="button"
          class="about-logo"
          aria-label="Open the developer's web site"
          onClick={() => c.aboutLink.value && c.launch(c.aboutLink.value)}
        >
          <ServerPicture src={c.aboutLogo.value} alt="Developer logo" fallback={null} />
        </button>
      )}
      <p>{c.aboutUsText.value}</p>
    </Popup>
  );
}

function SignInForm({ c }: { c: LoginPage }) {
  return (
    <form
      class="sign-in-form"
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page in the
        // middle of the sign-in.
        e.preventDefault();
        c.validateLogin();
      }}
    >
      <CredentialFields loginId={c.loginId} password={c.password} />
      <Button type="submit" disabled={c.signingIn.value}>
        {c.signingIn.value ? 'Signing in…' : 'LOGIN'}
      </Button>
      <Button kind="outline" onClick={() => c.showOtpView()}>
        OTP Login
      </Button>
      <div class="sign-in-links">
        {c.projectsShown.value && (
          <button type="button" class="link" onClick={() => c.openProjects()}>
            Projects
          </button>
        )}
        {/* Kept in the layout while hidden, so the links do not jump when the answer arrives. */}
        <button
          type="button"
          class="link"
          style={{ visibility: c.aboutUsText.value ? 'visible' : 'hidden' }}
          onClick={() => (c.aboutOpen.value = true)}
        >
          About Us
        </button>
        <button type="button" class="link" onClick={() => c.openForgotPassword()}>
          Forgot Password?
        </button>
      </div>
    </form>
  );
}

/** The one-time-password view, fetched when the customer first asks for it. */
function OtpView({ c }: { c: LoginPage }) {
  const [Form, setForm] = useState<ComponentType<{ c: LoginPage }> | null>(null);
  useEffect(() => {
    // The component is wrapped in a function because a state setter calls any function it is
    // given: passed bare, `OtpForm` would be run as an updater and its result stored instead.
    void import('./otpForm.tsx').then((m) => setForm(() => m.OtpForm));
  }, []);
  // Until the code arrives, an empty box marked busy stands in for the form.
  return Form ? <Form c={c} /> : <div class="otp-form" aria-busy="true" />;
}

function IndexView({ c }: { c: LoginPage }) {
  const block = useRef<HTMLDivElement>(null);
  // A layout effect runs once the block is in the DOM but before the browser paints, so its real
  // height can be measured in time for the first frame.
  useLayoutEffect(() => {
    const place = (first: boolean) => c.placeBlock(window.innerHeight, block.current?.offsetHeight ?? 0, first);
    place(true);
    // Kept under a name because the cleanup must pass the same function to `removeEventListener`;
    // a new arrow there would leave the old listener running.
    const onResize = () => place(false);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [c]);

  return (
    <main class="index-screen">
      <div class="sign-in-block" ref={block} style={{ marginTop: `${c.margin.value}px` }}>
        <img class="client-logo" src="./logo.svg" alt="Domivo" width={180} height={50} />
        {c.view.value === 'login' ? <SignInForm c={c} /> : <OtpView c={c} />}
        <ContactBar c={c} />
      </div>
      <AboutUs c={c} />
    </main>
  );
}

export const screen = defineScreen({
  create: (ctx) => loginPage(ctx, { versionFile: readVersionFile }),
  View: IndexView,
  ownPage: true,
});
