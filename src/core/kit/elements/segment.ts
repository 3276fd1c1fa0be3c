// Segments: the tabs of a screen.
import '../ionic.ts';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';

for (const define of [ionSegment, ionSegmentButton]) define();
