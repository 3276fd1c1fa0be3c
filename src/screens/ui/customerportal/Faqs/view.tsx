/*
 * Renders the controller's question groups as titled sections, one entry per question. The list is
 * empty until the answer arrives, so at first only the frame with its loading state shows. Links
 * tapped in the markup go back through the controller's launch, which ignores an empty address.
 */
import { Screen } from '../../../../core/kit/components.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { type FaqsPage, faqs } from './controller.ts';
import { FaqEntryView } from './entry.tsx';
import './faqs.css';

function FaqsView({ c }: { c: FaqsPage }) {
  return (
    <Screen title="FAQ's" drawer home back loading={c.loading.value} class="faqs-screen">
      {c.groups.value.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are replaced whole, never reordered.
        <Section key={i} title={group.title} class="faq-group">
          {group.entries.map((entry, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: made whole with the group.
            <FaqEntryView key={j} entry={entry} launch={(href) => c.launch(href)} />
          ))}
        </Section>
      ))}
    </Screen>
  );
}

export const screen = defineScreen({ create: faqs, View: FaqsView });
