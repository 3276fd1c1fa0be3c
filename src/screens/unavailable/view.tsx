import { constructOutline } from 'ionicons/icons';
import { Screen } from '../../core/kit/components.tsx';
import type { ScreenContext } from '../../core/kit/context.ts';
import { Icon } from '../../core/kit/icon.tsx';
import { isGuarded } from '../paths.ts';
import { defineScreen } from '../screen.ts';

/**
 * The page for an address that has no screen (yet): signed-in areas offer the drawer and a way
 * home; the session screens, open to signed-out customers, only a way back.
 */
export function unavailablePage(ctx: ScreenContext) {
  const signedIn = isGuarded(ctx.route.path);
  return {
    signedIn,
    init() {
      if (signedIn) ctx.drawer.showDrawer();
    },
    leave() {
      if (signedIn) ctx.nav.open('home');
      else ctx.nav.back();
    },
  };
}

type Unavailable = ReturnType<typeof unavailablePage>;

function UnavailableView({ c }: { c: Unavailable }) {
  return (
    <Screen title="Domivo" drawer={c.signedIn} home={c.signedIn} back>
      <div class="unavailable">
        <Icon icon={constructOutline} />
        <h2>Not available</h2>
        <p>This part of the app is not available yet.</p>
        <ion-button onClick={() => c.leave()}>{c.signedIn ? 'Go to Home' : 'Go back'}</ion-button>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: unavailablePage, View: UnavailableView });
