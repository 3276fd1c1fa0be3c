import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { callOutline, chatbubbleOutline, mailOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { readVersionFile } from '../../common/version.ts';
import { TextField } from '../../core/kit/fields.tsx';
import { Popup } from '../../core/kit/popup.tsx';
import { defineScreen } from '../screen.ts';
import { type LoginPage, loginPage } from './controller.ts';
import './index.css';

for (const define of [ionButton, ionContent, ionIcon, ionInput, ionSegment, ionSegmentButton]) define();

function ContactBar({ c }: { c: LoginPage }) {
  if (!c.contactShown.value) return null;
  const { mobileNumber, sMSNumber, email } = c.contact.value;
  return (
    <nav class="contact-bar" aria-label="Contact the developer">
      <ion-button fill="clear" aria-label="Call" onClick={() => c.launch(`tel:${mobileNumber}`)}>
        <ion-icon slot="icon-only" icon={callOutline} />
      </ion-button>
      <ion-button fill="clear" aria-label="Send SMS" onClick={() => c.launch(`sms:${sMSNumber}`)}>
        <ion-icon slot="icon-only" icon={chatbubbleOutline} />
      </ion-button>
      <ion-button fill="clear" aria-label="Send e-mail" onClick={() => c.launch(`mailto:${email}`)}>
        <ion-icon slot="icon-only" icon={mailOutline} />
      </ion-button>
    </nav>
  );
}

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
          <img src={c.aboutLogo.value} alt="Developer logo" />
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
        e.preventDefault();
        c.validateLogin();
      }}
    >
      <TextField
        placeholder="Username"
        value={c.loginId.value}
        onValue={(v) => (c.loginId.value = v)}
        autocomplete="username"
      />
      <TextField
        placeholder="Password"
        type="password"
        value={c.password.value}
        onValue={(v) => (c.password.value = v)}
        autocomplete="current-password"
      />
      <ion-button expand="block" type="submit" disabled={c.signingIn.value}>
        {c.signingIn.value ? 'Signing in…' : 'LOGIN'}
      </ion-button>
      <ion-button expand="block" fill="outline" onClick={() => c.showOtpView()}>
        OTP Login
      </ion-button>
      <div class="sign-in-links">
        {c.projectsShown.value && (
          <button type="button" class="link" onClick={() => c.openProjects()}>
            Projects
          </button>
        )}
        {c.aboutUsText.value && (
          <button type="button" class="link" onClick={() => (c.aboutOpen.value = true)}>
            About Us
          </button>
        )}
        <button type="button" class="link" onClick={() => c.openForgotPassword()}>
          Forgot Password?
        </button>
      </div>
    </form>
  );
}

function OtpForm({ c }: { c: LoginPage }) {
  const mobile = c.otpByMobile.value;
  return (
    <div class="otp-form">
      <h2>OTP Login</h2>
      <ion-segment
        value={mobile ? 'mobile' : 'email'}
        aria-label="Send the one-time password to"
        onionChange={(e) => c.chooseOtpChannel(e.detail.value === 'mobile')}
      >
        <ion-segment-button value="email">Email</ion-segment-button>
        <ion-segment-button value="mobile">Mobile</ion-segment-button>
      </ion-segment>
      <TextField
        placeholder={mobile ? 'Enter mobile number' : 'Enter email Id'}
        type={mobile ? 'tel' : 'email'}
        value={c.mailOrMobile.value}
        onValue={(v) => (c.mailOrMobile.value = v)}
      />
      <ion-button expand="block" fill="outline" disabled={c.otpBusy.value} onClick={() => c.RequestForOTP()}>
        Request OTP
      </ion-button>
      <TextField
        placeholder="Enter OTP"
        inputmode="numeric"
        autocomplete="one-time-code"
        value={c.otp.value}
        onValue={(v) => (c.otp.value = v)}
      />
      <ion-button expand="block" disabled={c.otpBusy.value} onClick={() => c.OTPNumberValidation()}>
        LOGIN
      </ion-button>
      <p class="or-mark">OR</p>
      <ion-button expand="block" fill="clear" onClick={() => c.showLoginView()}>
        Back to Home
      </ion-button>
    </div>
  );
}

function IndexView({ c }: { c: LoginPage }) {
  const block = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = (first: boolean) => c.placeBlock(window.innerHeight, block.current?.offsetHeight ?? 0, first);
    place(true);
    const onResize = () => place(false);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [c]);

  return (
    <ion-content class="index-screen">
      <div class="sign-in-block" ref={block} style={{ marginTop: `${c.margin.value}px` }}>
        <img class="client-logo" src="./logo.svg" alt="Domivo" width={180} height={50} />
        {c.view.value === 'login' ? <SignInForm c={c} /> : <OtpForm c={c} />}
        <ContactBar c={c} />
      </div>
      <AboutUs c={c} />
    </ion-content>
  );
}

export const screen = defineScreen({
  create: (ctx) => loginPage(ctx, { versionFile: readVersionFile }),
  View: IndexView,
});
