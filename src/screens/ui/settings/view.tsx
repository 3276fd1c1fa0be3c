/*
 * Draws the server settings form and, on request, a second form that looks up the service address
 * from a website. It keeps no state of its own: fields show the controller's signals and write
 * each change back, and reading a signal while rendering makes the view redraw when it changes.
 * Both forms hand their submit to a controller method, where the input is checked.
 */
import '../../../core/kit/elements/frame.ts';
import { Button } from '../../../core/kit/button.tsx';
import { Screen } from '../../../core/kit/components.tsx';
import { TextField } from '../../../core/kit/fields.tsx';
import { defineScreen } from '../../screen.ts';
import { CredentialFields } from '../session/credentials.tsx';
import { type SettingPage, settingPage } from './controller.ts';
import '../session/session.css';

function SettingsView({ c }: { c: SettingPage }) {
  return (
    <Screen title="Server Settings" headerBack class="session-screen">
      <form
        class="session-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values.
          e.preventDefault();
          // The disabled button shows that a save is running; the controller's saving flag is what
          // drops a second submit.
          c.saveServerSettings();
        }}
      >
        <CredentialFields loginId={c.loginId} password={c.password} />
        <TextField
          placeholder="Service Url"
          value={c.serviceUrl.value}
          onValue={(v) => (c.serviceUrl.value = v)}
          autocomplete="off"
        />
        <div class="session-links">
          {!c.discoveryShown.value && (
            <button type="button" class="link" onClick={() => c.showDiscovery()}>
              Need help on Service URL?
            </button>
          )}
          <button type="button" class="link" onClick={() => c.openForgotPassword()}>
            Forgot Password
          </button>
        </div>
        <div class="button-pair">
          <Button type="submit" disabled={c.saving.value}>
            {c.saving.value ? 'Saving…' : 'Save'}
          </Button>
          <Button kind="outline" onClick={() => c.cancel()}>
            Cancel
          </Button>
        </div>
      </form>
      {c.discoveryShown.value && (
        <form
          class="session-form discovery"
          aria-label="Find the service address"
          onSubmit={(e) => {
            // HTML forms cannot be nested, so this one is a sibling of the settings form. Enter in
            // the website field therefore starts the lookup and does not save.
            e.preventDefault();
            c.discover();
          }}
        >
          <p>Enter the website of your builder and click Go.</p>
          <div class="discovery-row">
            <TextField
              label="Builder's website"
              placeholder="www.yourbuilder.com"
              value={c.website.value}
              onValue={(v) => (c.website.value = v)}
              autocomplete="off"
            />
            <Button type="submit" disabled={c.discovering.value}>
              Go
            </Button>
          </div>
        </form>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: settingPage, View: SettingsView });
