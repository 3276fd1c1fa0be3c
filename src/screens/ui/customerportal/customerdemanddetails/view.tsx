/*
 * Shows a customer's outstanding demands, one collapsible section per demand with a table of
 * charge names and amounts, followed by a Total section with three sums. The headings, amounts and
 * totals come from the controller's signals and are printed as supplied; the view adds nothing up
 * and sends no request. The first demand section starts open and the later ones closed.
 */
import { Screen } from '../../../../core/kit/components.tsx';
import { RecordCard, Row, Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { customerdemandduedetailspage, type DemandDuePage } from './controller.ts';
import '../../myunit/myunitsview/units.css';

function DemandView({ c }: { c: DemandDuePage }) {
  // Read once, so the check and the three rows below use the same value. While it is falsy, the
  // Total section keeps its title but draws no card, and no row reads a field of a missing object.
  const totals = c.totals.value;
  return (
    <Screen title="Demand Outstanding" headerBack home back loading={c.loading.value}>
      <div class="unit-screen-body">
        {c.sections.value.map((s, i) => (
          <Section
            // biome-ignore lint/suspicious/noArrayIndexKey: the demands are replaced whole, never reordered.
            key={i}
            title={<span class="demand-head">{s.heading}</span>}
            initiallyOpen={i === 0}
          >
            <table class="card-table demand-table">
              <thead>
                <tr>
                  <th scope="col">Charge Name</th>
                  <th scope="col">OutStanding (Rs.)</th>
                </tr>
              </thead>
              <tbody>
                {s.charges.map((ch, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the charges are replaced whole, never reordered.
                  <tr key={j}>
                    <td>{ch.name}</td>
                    <td>{ch.amount}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </Section>
        ))}
        <Section title="Total">
          {totals && (
            <RecordCard>
              <Row label="Total Due:">{totals.totalDue}</Row>
              <Row label="Received Against Due:">{totals.receivedAgainstDue}</Row>
              <Row label="Current Outstanding:">{totals.currentOutstanding}</Row>
            </RecordCard>
          )}
        </Section>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: customerdemandduedetailspage, View: DemandView });
