// The Ionic elements of a screen's frame: header, toolbar, content, footer, buttons and icons.
// Every Ionic element is defined in one module of this folder, which the kit's components and the
// screens import for what they use.
import '../ionic.ts';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [
  ionButton,
  ionButtons,
  ionContent,
  ionFooter,
  ionHeader,
  ionIcon,
  ionProgressBar,
  ionTitle,
  ionToolbar,
]) {
  define();
}
