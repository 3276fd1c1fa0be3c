// The side menu that holds the drawer, with its scrolling content.
import '../ionic.ts';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionMenu } from '@ionic/core/components/ion-menu.js';

for (const define of [ionContent, ionMenu]) define();
