import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { TextField } from '../../core/kit/fields.tsx';
import type { LoginPage } from './controller.ts';

ionSegment();
ionSegmentButton();

export function OtpForm({ c }: { c: LoginPage }) {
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
