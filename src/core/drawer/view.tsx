import '../kit/elements/list.ts';
import '../kit/elements/menu.ts';
import {
  businessOutline,
  callOutline,
  constructOutline,
  homeOutline,
  keyOutline,
  logOutOutline,
  personOutline,
  podiumOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'preact/hooks';
import { Icon } from '../kit/icon.tsx';
import type { Drawer } from './controller.ts';
import { useSwipeRight } from './swipe.ts';

/**
 * Keyed by the icon names that drawerEntries gives, not by entry id: "myunits" uses "units".
 */
const icons: Record<string, string> = {
  signout: logOutOutline,
  home: homeOutline,
  projects: businessOutline,
  units: keyOutline,
  profile: personOutline,
  myprojects: podiumOutline,
  ticketing: constructOutline,
  contact: callOutline,
};

export function DrawerView({ drawer, contentId }: { drawer: Drawer; contentId: string }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  // Closed without a choice (Escape, a tap beside it), the panel gives the focus back to where it was
  // (Ionic takes it away as the panel opens).
  const opener = useRef<HTMLElement | null>(null);
  const remember = () => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    opener.current = at instanceof HTMLElement ? at : null;
  };
  const giveBack = () => {
    if (opener.current?.isConnected) opener.current.focus();
    opener.current = null;
  };

  const hasButton = () => !!document.getElementById('btnHeaderDrawer');
  const open = () => {
    if (!hasButton()) return;
    remember();
    void menu.current?.open();
  };
  drawer.bindPanel(open);
  useEffect(() => {
    // A tap on the drawer button before the panel was there opens it, once the panel has been set up.
    if (drawer.takeAsked()) requestAnimationFrame(() => drawer.open());
    return () => drawer.bindPanel(null);
  }, [drawer]);
  // A rightward swipe anywhere on the screen opens the panel, as the header's drawer button does.
  useSwipeRight(() => {
    if (drawer.shown.value) open();
  });

  return (
    <ion-menu
      ref={menu}
      content-id={contentId}
      menu-id="drawer"
      swipe-gesture={false}
      disabled={!drawer.shown.value}
      onionDidClose={giveBack}
    >
      <div class="drawer-head">
        <img src="./logo.svg" alt="Domivo" width={132} height={36} />
      </div>
      <ion-content>
        <ion-list lines="none" aria-label="Main menu">
          {drawer.entries.value.map((entry) => (
            <ion-item
              key={entry.id}
              button
              detail={false}
              class={entry.separatorAfter ? 'drawer-entry separated' : 'drawer-entry'}
              data-entry={entry.id}
              onClick={() => {
                void menu.current?.close(false);
                drawer.choose(entry);
              }}
            >
              <Icon slot="start" icon={icons[entry.icon]} />
              <ion-label>{entry.label}</ion-label>
            </ion-item>
          ))}
        </ion-list>
      </ion-content>
    </ion-menu>
  );
}
