import '../../../../core/kit/elements/frame.ts';
import { Component, Fragment } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Screen } from '../../../../core/kit/components.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import type { StockGroup, StockSection } from '../stock.ts';
import { myunitlistpage, type StockScreen } from './controller.ts';
import { cutFilling, groupsUpTo, heightFrom, itemCount } from './window.ts';
import '../projects.css';

const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The element that scrolls the screen's content, to watch what comes near the visible part. */
async function scrollerOf(element: Element): Promise<Element | null> {
  const content = element.closest('ion-content') as { getScrollElement?: () => Promise<HTMLElement> } | null;
  return (await content?.getScrollElement?.()) ?? null;
}

function Units({ group, c }: { group: StockGroup; c: StockScreen }) {
  return (
    <div
      class="stock-units"
      onClick={(e) => {
        const link = (e.target as Element).closest('a[data-uid]');
        if (!link) return;
        e.preventDefault();
        c.go(c.unitAddress(link.getAttribute('data-uid') ?? ''));
      }}
    >
      {group.units.map((unit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group's units only grow at the end.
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

/** A floor or unit type: drawn again only when more of its units are drawn. */
class Group extends Component<{ group: StockGroup; c: StockScreen }> {
  override shouldComponentUpdate(next: { group: StockGroup; c: StockScreen }) {
    return next.group !== this.props.group || next.c !== this.props.c;
  }
  override render({ group, c }: { group: StockGroup; c: StockScreen }) {
    return (
      <Section title={group.heading} class="stock-group">
        {() => <Units group={group} c={c} />}
      </Section>
    );
  }
}

/**
 * An open section's groups, a screenful at a time: the first with the section, the next when the
 * room kept for the rest comes within a screen of the visible part. A stock of thousands of units
 * opens as fast as a screenful of them, and no layout is read to decide how much to draw.
 */
function OpenStock({ section, c }: { section: StockSection; c: StockScreen }) {
  const { groups } = section;
  const total = useMemo(() => itemCount(groups), [groups]);
  const [cut, setCut] = useState(() => cutFilling(groups, 0, viewport()).cut);
  const rest = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const room = rest.current;
    if (!room || cut >= total) return;
    if (typeof IntersectionObserver === 'undefined') {
      setCut(total);
      return;
    }
    let observer: IntersectionObserver | undefined;
    let left = false;
    void scrollerOf(room).then((root) => {
      if (left) return;
      observer = new IntersectionObserver(
        (seen) => {
          const near = seen.find((entry) => entry.isIntersecting);
          if (!near) return;
          observer?.disconnect();
          // Down to the visible bottom (a jump may have passed the room's top) and two screens more;
          // a new observer (this effect again) draws on while the room stays near.
          const { width, height } = viewport();
          const passed = Math.max((near.rootBounds?.bottom ?? height) - near.boundingClientRect.top, 0);
          setCut((drawn) => cutFilling(groups, drawn, { width, height: passed + 2 * height }).cut);
        },
        { root, rootMargin: '0px 0px 100% 0px' },
      );
      observer.observe(room);
    });
    return () => {
      left = true;
      observer?.disconnect();
    };
  }, [groups, cut, total]);

  return (
    <>
      {groupsUpTo(groups, cut).map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups come in answer order and only grow at the end.
        <Group key={i} group={group} c={c} />
      ))}
      {cut < total && (
        <div
          ref={rest}
          class="stock-rest"
          aria-hidden="true"
          style={{ height: heightFrom(groups, cut, window.innerWidth) }}
        />
      )}
    </>
  );
}

function StockProject({ section, open, c }: { section: StockSection; open: boolean; c: StockScreen }) {
  return (
    <Section title={section.heading} initiallyOpen={open} class="stock-project">
      {() => <OpenStock section={section} c={c} />}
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
      onFilter={() => c.openFilter()}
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
