import '../kit/ionic.ts';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionMenu } from '@ionic/core/components/ion-menu.js';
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
import type { Drawer } from './controller.ts';

for (const define of [ionIcon, ionItem, ionLabel, ionList, ionMenu]) define();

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

/** A rightward swipe anywhere on the screen opens the panel, as the header's drawer button does. */
function useSwipeToOpen(open: () => void) {
  useEffect(() => {
    let start: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    const up = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = Math.abs(e.clientY - start.y);
      start = null;
      if (dx > 80 && dy < dx / 2) open();
    };
    document.addEventListener('pointerdown', down, { passive: true });
    document.addEventListener('pointerup', up, { passive: true });
    return () => {
      document.removeEventListener('pointerdown', down);
      document.removeEventListener('pointerup', up);
    };
  }, [open]);
}

export function DrawerView({ drawer, contentId }: { drawer: Drawer; contentId: string }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const hasButton = () => !!document.getElementById('btnHeaderDrawer');
  const open = () => {
    if (hasButton()) void menu.current?.open();
  };
  drawer.bindPanel(open);
  useSwipeToOpen(() => {
    if (drawer.shown.value) open();
  });

  return (
    <ion-menu ref={menu} content-id={contentId} menu-id="drawer" swipe-gesture={false} disabled={!drawer.shown.value}>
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
              <ion-icon slot="start" icon={icons[entry.icon]} />
              <ion-label>{entry.label}</ion-label>
            </ion-item>
          ))}
        </ion-list>
      </ion-content>
    </ion-menu>
  );
}
