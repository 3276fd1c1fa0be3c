/*
 * Draws the help topics as a scrollable list, each a picture with a title and a text. The topics
 * come ready with the controller, so the screen has no loading or empty state.
 */
import { Screen } from '../../../core/kit/components.tsx';
import { defineScreen } from '../../screen.ts';
import { type Help, helpPage } from './controller.ts';
import '../info.css';

/**
 * A topic's `file` is both its list key and its picture's name under `./help/`, so two topics must
 * not share one. The fixed width and height let the browser reserve room before a lazy picture
 * arrives.
 */
function HelpView({ c }: { c: Help }) {
  return (
    <Screen title="Help" headerBack home back class="info-screen">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that a keyboard can scroll a text with no control in it. */}
      <section tabIndex={0} aria-label="Help topics">
        <ul class="help-list">
          {c.topics.map((t) => (
            <li class="help-row" key={t.file}>
              <figure>
                <img
                  class="help-shot"
                  src={`./help/${t.file}`}
                  alt={`The ${t.title} screen`}
                  width={390}
                  height={844}
                  loading="lazy"
                  decoding="async"
                />
                <figcaption>
                  <h2>{t.title}</h2>
                  <p>{t.text}</p>
                </figcaption>
              </figure>
            </li>
          ))}
        </ul>
      </section>
    </Screen>
  );
}

export const screen = defineScreen({ create: helpPage, View: HelpView });
