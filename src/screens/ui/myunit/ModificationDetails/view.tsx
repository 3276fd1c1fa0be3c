/*
 * Shows one modification: a card for each unit it concerns, then a card with the request itself.
 * The controller's `init` fills `record` from the service's answer, and the view turns that record
 * into display texts on each render. The cards wait for a record, while the screen and its section
 * title are drawn at once.
 */
import { Screen } from '../../../../core/kit/components.tsx';
import { RecordCard, Section } from '../../../../core/kit/record.tsx';
import { modificationTexts } from '../../../../dataservice/myunit/units.ts';
import { defineScreen } from '../../../screen.ts';
import { TextRow } from '../myunitsview/parts.tsx';
import { type Modification, modification } from './controller.ts';
import '../myunitsview/units.css';

function ModificationView({ c }: { c: Modification }) {
  // Undefined before an answer or after a failure, null when the answer holds no modification; in
  // all these cases the section stays empty.
  const record = c.record.value;
  // The `&&` passes null or undefined through, so `modificationTexts` is only called with a
  // record.
  const m = record && modificationTexts(record);
  return (
    <Screen title="Modification Details" headerBack home back loading={c.loading.value}>
      <div class="unit-screen-body">
        <Section title="Modification Details">
          {m && (
            <>
              {m.units.map((u, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the units are replaced whole, never reordered.
                <RecordCard key={i}>
                  <TextRow label="Project Name" value={u.projname} />
                  <TextRow label="Sub Project Name" value={u.subprojname} />
                  <TextRow label="Unit No" value={u.unitNo} />
                </RecordCard>
              ))}
              <RecordCard>
                <TextRow label="Modification Requirement" value={m.modReq} />
                <TextRow label="Charge Type" value={m.chargeType} />
                <TextRow label="Amount" value={m.amount} />
                {/* As received: on this screen a "January 1,1900" date is not blanked. */}
                <TextRow label="Submission Date" value={m.submissionDt} />
                <TextRow label="Status" value={m.custAcceptance} />
              </RecordCard>
            </>
          )}
        </Section>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: modification, View: ModificationView });
