import '../../../../core/kit/elements/frame.ts';
import { filterOutline } from 'ionicons/icons';
import { Fragment } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Screen } from '../../../../core/kit/components.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import type { StockGroup, StockSection } from '../stock.ts';
import { myunitlistpage, type StockScreen } from './controller.ts';
import '../projects.css';

/** About a screenful of unit links (and a little more), drawn with the answer. */
const EAGER_UNITS = 120;

/** Height of a group's units before they are drawn: about four links a line, 32 points each. */
const estimatedHeight = (units: number) => Math.ceil(units / 4) * 32;

/**
 * A group's unit links, drawn when the group comes near the visible part of the screen: a floor far
 * below costs a placeholder until the customer scrolls to it, so a stock of thousands of units opens
 * as fast as a screenful of them.
 */
function Units({ group, eager, c }: { group: StockGroup; eager: boolean; c: StockScreen }) {
  const holder = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = holder.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  if (!near) return <div ref={holder} class="stock-units" style={{ height: estimatedHeight(group.units.length) }} />;
  return (
    <div
      ref={holder}
      class="stock-units"
      onClick={(e) => {
        const link = (e.target as Element).closest('a[data-uid]');
        if (!link) return;
        e.preventDefault();
        c.go(c.unitAddress(link.getAttribute('data-uid') ?? ''));
      }}
    >
      {group.units.map((unit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group's units are drawn once, never reordered.
        <Fragment key={i}>
          {i > 0 && '\u00a0'}
          <a href={`#/${c.unitAddress(unit.id)}`} data-uid={unit.id}>
            {unit.text}
          </a>
        </Fragment>
      ))}
    </div>
  );
}

function StockProject({ section, open, c }: { section: StockSection; open: boolean; c: StockScreen }) {
  return (
    <Section title={section.heading} initiallyOpen={open} class="stock-project">
      {() => {
        // The groups that fill the first screen are drawn at once; the observer draws the others.
        let before = 0;
        return section.groups.map((group, i) => {
          const eager = before < EAGER_UNITS;
          before += group.units.length;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups come in answer order and are replaced whole.
            <Section key={i} title={group.heading} class="stock-group">
              {() => <Units group={group} eager={eager} c={c} />}
            </Section>
          );
        });
      }}
    </Section>
  );
}

function StockView({ c }: { c: StockScreen }) {
  const sections = c.sections.value;
  return (
    <Screen
      title="View Stock"
      headerBack
      back={c.showBack}
      loading={c.busy.value}
      class="projects-screen"
      actions={
        <ion-button aria-label="Filter" onClick={() => c.openFilter()}>
          <ion-icon slot="icon-only" icon={filterOutline} />
        </ion-button>
      }
    >
      {sections && sections.length === 0 && <p class="stock-none">No Stock Available Here..!</p>}
      {sections?.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections come in answer order and are replaced whole.
        <StockProject key={i} section={section} open={i === 0} c={c} />
      ))}
    </Screen>
  );
}

export const screen = defineScreen({ create: myunitlistpage, View: StockView });
