import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import Swiper from 'swiper';
import { A11y, Autoplay, Navigation, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';

export interface SlidesProps {
  /** Changes when the slides change, so the slider is built afresh for them. */
  version: unknown;
  count: number;
  label: string;
  autoplayMs?: number;
  /** Arrows are shown when there is more than one slide. */
  arrows?: boolean;
  dots?: boolean;
  /** The slider takes the height of the slide shown, not of the tallest one. */
  autoHeight?: boolean;
  class?: string;
  children: ComponentChildren;
}

/** A slider over its children (each a `div.swiper-slide`); started once they are rendered. */
export function Slides({
  version,
  count,
  label,
  autoplayMs,
  arrows,
  dots,
  autoHeight,
  children,
  ...rest
}: SlidesProps) {
  const root = useRef<HTMLElement>(null);
  // Declared before the slider's effect, so that its clean-up runs first as the slides are unmounted.
  const leaving = useRef(false);
  useEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );
  const withArrows = arrows && count > 1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new slides (version) need a new slider.
  useEffect(() => {
    if (!root.current || count === 0) return;
    const el = root.current;
    const swiper = new Swiper(el, {
      modules: [A11y, Autoplay, Navigation, Pagination],
      loop: count > 1,
      autoplay: autoplayMs && count > 1 ? { delay: autoplayMs, disableOnInteraction: false } : false,
      navigation: withArrows
        ? {
            nextEl: el.querySelector<HTMLElement>('.swiper-button-next'),
            prevEl: el.querySelector<HTMLElement>('.swiper-button-prev'),
          }
        : false,
      pagination: dots ? { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true } : false,
      a11y: { enabled: true },
      autoHeight: !!autoHeight,
    });
    // A slide whose content changes size later (a chart drawn once its code has arrived) sets the
    // height anew: Swiper itself watches only the slider and the list of slides, not what is in them.
    let sizes: ResizeObserver | null = null;
    if (autoHeight) {
      // Disconnected before the slider is destroyed, so it never calls a destroyed one.
      sizes = new ResizeObserver(() => swiper.updateAutoHeight());
      for (const slide of swiper.slides) sizes.observe(slide);
    }
    return () => {
      sizes?.disconnect();
      // Slides that are thrown away need neither their order nor their styles put back.
      if (leaving.current) swiper.params.loop = false;
      swiper.destroy(true, !leaving.current);
    };
  }, [version, count, autoplayMs, withArrows, dots, autoHeight]);

  return (
    <section ref={root} class={`swiper ${rest.class ?? ''}`} aria-label={label} aria-roledescription="carousel">
      <div class="swiper-wrapper">{children}</div>
      {withArrows && (
        <>
          <div class="swiper-button-prev" />
          <div class="swiper-button-next" />
        </>
      )}
      {dots && <div class="swiper-pagination" />}
    </section>
  );
}
