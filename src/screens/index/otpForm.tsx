/*
 * Draws the one-time password form: choice of channel, address, code and the buttons that request
 * or check the code. The typed values live in the controller's signals, so they outlast a switch
 * to the login view and back.
 */
import '../../core/kit/elements/segment.ts';
import { Button } from '../../core/kit/button.tsx';
import { TextField } from '../../core/kit/fields.tsx';
import type { LoginPage } from './controller.ts';

export function OtpForm({ c }: { c: LoginPage }) {
  // One flag sets the segment, the placeholder and the input type together. Any segment value
  // other than 'mobile' counts as e-mail, and choosing a channel also empties both text fields.
  // The request and login buttons are disabled by the same busy signal, while the way back stays
  // open.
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
      <Button kind="outline" disabled={c.otpBusy.value} onClick={() => c.RequestForOTP()}>
        Request OTP
      </Button>
      <TextField
        placeholder="Enter OTP"
        inputmode="numeric"
        autocomplete="one-time-code"
        value={c.otp.value}
        onValue={(v) => (c.otp.value = v)}
      />
      <Button disabled={c.otpBusy.value} onClick={() => c.OTPNumberValidation()}>
        LOGIN
      </Button>
      <p class="or-mark">OR</p>
      <Button kind="clear" onClick={() => c.showLoginView()}>
        Back to Home
      </Button>
    </div>
  );
}
