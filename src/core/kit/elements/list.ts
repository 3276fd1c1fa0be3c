// Lists of items with labels and icons.
import '../ionic.ts';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';

// Each call registers its tag with the browser; frame.ts defines ion-icon too, which is harmless
// because Ionic skips a registered tag.
for (const define of [ionIcon, ionItem, ionLabel, ionList]) define();
