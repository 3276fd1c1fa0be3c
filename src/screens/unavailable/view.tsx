import { constructOutline } from 'ionicons/icons';
import { Screen } from '../../core/kit/components.tsx';
import type { ScreenContext } from '../../core/kit/context.ts';
import { defineScreen } from '../screen.ts';

/** The page for an address that has no screen (yet): it offers the drawer and a way home. */
export function unavailablePage(ctx: ScreenContext) {
  return {
    path: ctx.route.path,
    init() {
      ctx.drawer.showDrawer();
    },
    goHome() {
      ctx.nav.open('home');
    },
  };
}

type Unavailable = ReturnType<typeof unavailablePage>;

function UnavailableView({ c }: { c: Unavailable }) {
  return (
    <Screen title="Domivo" drawer home back>
      <div class="unavailable">
        <ion-icon icon={constructOutline} />
        <h2>Not available</h2>
        <p>This part of the app is not available yet.</p>
        <ion-button onClick={() => c.goHome()}>Go to Home</ion-button>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: unavailablePage, View: UnavailableView });
