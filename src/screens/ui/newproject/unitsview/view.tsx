/*
 * Shows one unit's details with a field for blocking remarks and the buttons to block it or
 * cancel. The record, the remarks and the state of the request are signals of the controller; the
 * view reads them on each render and passes typing and clicks back. Nothing but the frame is drawn
 * while there is no record.
 */
import '../../../../core/kit/elements/frame.ts';
import { useId } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { readText } from '../../../../core/kit/readers.ts';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import type { UnitDetailsRecord } from '../../../../dataservice/projectsDataService.ts';
import { defineScreen } from '../../../screen.ts';
import { myunit, type UnitsViewPage } from './controller.ts';
import './unitsView.css';

/**
 * Label and record field of each area row, in display order. Each value gets " Sq. Ft." appended,
 * so "1200" reads "1200 Sq. Ft."; a field that is not an area needs a row of its own. The keyof
 * type makes a misspelt field a compile error.
 */
const AREAS: readonly [string, keyof UnitDetailsRecord][] = [
  ['Saleable Area', 'saleableArea'],
  ['Garden Area', 'gardenArea'],
  ['Porch Area', 'porchareaft'],
  ['Builtup Area', 'builtupArea'],
  ['Common Area', 'commonArea'],
  ['Terrace Area', 'terraceArea'],
  ['Carpet Area', 'carpetArea'],
  ['Land/Plot Area', 'plotArea'],
];

/**
 * The Unit Type row reads developmentTypeName, and Status is fixed text that does not come from
 * the record. The record's own remarks are only displayed; the text area edits the separate
 * c.remarks signal.
 */
function UnitCard({ c, unit }: { c: UnitsViewPage; unit: Partial<UnitDetailsRecord> }) {
  // Ties the text area to its caption through aria-labelledby, since the caption is a dt and not a
  // label element.
  const remarksId = useId();
  // Block appears only while blockShown is set and is disabled while blocking is, so a second
  // click does nothing during that time. The message has the status role, so screen readers
  // announce it when it appears.
  return (
    <>
      <RecordCard class="unit-card">
        <Row label="Project">{readText(unit.project)}</Row>
        <Row label="Sub Project">{readText(unit.subProject)}</Row>
        <Row label="Unit No.">{readText(unit.unitNo)}</Row>
        <Row label="Unit Type">{readText(unit.developmentTypeName)}</Row>
        {AREAS.map(([label, field]) => (
          <Row key={field} label={label}>{`${readText(unit[field])} Sq. Ft.`}</Row>
        ))}
        <Row label="Dimension">{readText(unit.dimensions)}</Row>
        <Row label="Status">Available</Row>
        <Row label="Remarks">{readText(unit.remarks)}</Row>
        <dl class="record-row unit-remarks">
          <dt id={remarksId}>Blocking Remarks</dt>
          <dd>
            <textarea
              class="kit-input kit-textarea"
              aria-labelledby={remarksId}
              rows={3}
              value={c.remarks.value}
              onInput={(e) => (c.remarks.value = e.currentTarget.value)}
            />
          </dd>
        </dl>
      </RecordCard>
      <div class="unit-actions">
        {c.blockShown.value && (
          <Button disabled={c.blocking.value} onClick={() => c.getBlockUnit()}>
            Block
          </Button>
        )}
        <Button kind="outline" onClick={() => c.cancel()}>
          Cancel
        </Button>
      </div>
      {c.message.value && (
        <p class="unit-message" role="status">
          {c.message.value}
        </p>
      )}
    </>
  );
}

function UnitsView({ c }: { c: UnitsViewPage }) {
  // Loading and record are tested separately: once loaded is set without a record, the indicator
  // ends and the frame stays empty.
  const unit = c.unit.value;
  return (
    <Screen title="Units Details" headerBack home={c.showHome} back loading={!c.loaded.value} class="units-view">
      {unit && <UnitCard c={c} unit={unit} />}
    </Screen>
  );
}

export const screen = defineScreen({ create: myunit, View: UnitsView });
