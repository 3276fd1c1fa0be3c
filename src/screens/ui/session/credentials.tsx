import type { Signal } from '@preact/signals';
import { TextField } from '../../../core/kit/fields.tsx';

/**
 * The username and password fields of the screens that sign in (the sign-in screen and the server
 * settings). Kit fields only, no Ionic: the sign-in screen is in the first bundle.
 */
export function CredentialFields({ loginId, password }: { loginId: Signal<string>; password: Signal<string> }) {
  return (
    <>
      <TextField
        placeholder="Username"
        value={loginId.value}
        onValue={(v) => (loginId.value = v)}
        autocomplete="username"
      />
      <TextField
        placeholder="Password"
        type="password"
        value={password.value}
        onValue={(v) => (password.value = v)}
        autocomplete="current-password"
      />
    </>
  );
}
