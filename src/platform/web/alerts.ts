import '../../core/kit/ionic.ts';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Ionic's alert controller, with the alert component defined. */
export function alerts() {
  defineCustomElement();
  return alertController;
}
