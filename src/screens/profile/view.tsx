/*
 * Lists the saved profiles and lets the customer choose, delete or add one, or switch the
 * biometric unlock. The rows start empty and are filled by the controller's `init`; after a
 * confirmed deletion they are read again. Choosing a profile leads, after a confirmation and the
 * release of its password, straight into a sign-in, during which the page shows as loading. The
 * Home button is a sign-in as well, with the stored login id and password, so it is disabled while
 * one is running.
 */
import '../../core/kit/elements/frame.ts';
import { checkmarkCircle, homeOutline, radioButtonOffOutline, trashOutline } from 'ionicons/icons';
import { Button } from '../../core/kit/button.tsx';
import { Screen } from '../../core/kit/components.tsx';
import { defineScreen } from '../screen.ts';
import { type SettingProfilePage, settingProfilePage } from './controller.ts';
import '../ui/session/session.css';
import { Icon } from '../../core/kit/icon.tsx';

/**
 * The chosen profile gets a tick in place of the buttons, so it can be neither selected again nor
 * deleted from here. Rows are keyed by slot, the same number that `choose` and `remove` take.
 */
function ProfilesView({ c }: { c: SettingProfilePage }) {
  return (
    <Screen
      title="Show Setting Profiles"
      headerBack
      back
      loading={c.signingIn.value}
      class="session-screen"
      actions={
        <ion-button id="btnHeaderHome" aria-label="Home" disabled={c.signingIn.value} onClick={() => c.signInStored()}>
          <Icon slot="icon-only" icon={homeOutline} />
        </ion-button>
      }
    >
      <Button onClick={() => c.addProfile()}>Add Setting Profile</Button>
      {c.rows.value.length === 0 ? (
        <div class="empty-state">
          <p class="empty-list">No saved profiles yet</p>
          <p>Tap Add Setting Profile and enter a server's settings: each one you save is listed here to choose from.</p>
        </div>
      ) : (
        <table class="card-table profile-table">
          <thead>
            <tr>
              <th scope="col">Profiles</th>
              <th scope="col">Action</th>
            </tr>
          </thead>
          <tbody>
            {c.rows.value.map((row) => (
              <tr
                key={row.slot}
                class={row.chosen ? 'chosen' : undefined}
                aria-current={row.chosen ? 'true' : undefined}
              >
                <td>{row.url}</td>
                <td>
                  {row.chosen ? (
                    <ion-icon class="tick" icon={checkmarkCircle} aria-label="Chosen profile" role="img" />
                  ) : (
                    <>
                      <button type="button" class="icon-button" aria-label="Select" onClick={() => c.choose(row.slot)}>
                        <Icon icon={radioButtonOffOutline} />
                      </button>
                      <button type="button" class="icon-button" aria-label="Delete" onClick={() => c.remove(row.slot)}>
                        <Icon icon={trashOutline} />
                      </button>
                    </>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {c.unlockOffered.value && (
        <label class="unlock-switch">
          <span>Unlock with fingerprint or face</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={c.unlockOn.value}
            checked={c.unlockOn.value}
            disabled={c.switching.value}
            onChange={(e) => {
              // The browser has already flipped the box when this runs, so the wish must be read
              // before the next statement overwrites it. With the unlock off, a tap gives `wanted`
              // true and the box goes back to unticked; it is ticked once `setUnlock` ends with
              // the unlock on.
              const wanted = e.currentTarget.checked;
              // The box shows the stored state until the check has decided.
              e.currentTarget.checked = c.unlockOn.value;
              c.setUnlock(wanted);
            }}
          />
        </label>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: settingProfilePage, View: ProfilesView });
