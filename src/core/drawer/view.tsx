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
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../kit/icon.tsx';
import type { Drawer } from './controller.ts';
import { useSwipeRight } from './swipe.ts';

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

const FILL_AFTER_MS = 1000;
const FILL_LATEST_MS = 3000;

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

  // The entries are drawn when the panel first opens, or at an idle moment a while after the panel
  // has been mounted: not in the frames of the screen that first shows the drawer button.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const fill = () => setFilled(true);
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(fill, { timeout: FILL_LATEST_MS });
      else fill();
    }, FILL_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const hasButton = () => !!document.getElementById('btnHeaderDrawer');
  const open = () => {
    if (!hasButton()) return;
    remember();
    setFilled(true);
    void menu.current?.open();
  };
  drawer.bindPanel(open);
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
          {filled &&
            drawer.entries.value.map((entry) => (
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
