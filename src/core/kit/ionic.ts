import { initialize } from '@ionic/core/components';

// Ionic's configuration, set once before the first Ionic component is defined: every module that
// defines components imports this one first. Alerts show server text as text, never as markup.
initialize({ mode: 'md', innerHTMLTemplatesEnabled: false });
