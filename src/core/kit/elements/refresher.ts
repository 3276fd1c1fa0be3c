// The pull-to-refresh elements of a signed-in screen's content.
import '../ionic.ts';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

for (const define of [ionRefresher, ionRefresherContent]) define();
