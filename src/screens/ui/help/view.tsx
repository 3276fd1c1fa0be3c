/*
 * Draws the help screen from a constant list: `helpPage` passes `HELP_TOPICS` on as it is, and the
 * view turns each topic into a picture with a caption. With no request to wait for, the screen has
 * no loading or error state.
 */
import { Screen } from '../../../core/kit/components.tsx';
import { defineScreen } from '../../screen.ts';
import { HELP_TOPICS } from './topics.ts';
import '../info.css';

/** A static page: nothing to load. */
const helpPage = () => ({ init() {}, topics: HELP_TOPICS });

/**
 * The fixed width and height tell the browser each picture's proportions before its lazily loaded
 * file arrives.
 */
function HelpView({ c }: { c: ReturnType<typeof helpPage> }) {
  return (
    <Screen title="Help" headerBack home back class="info-screen">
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
    </Screen>
  );
}

export const screen = defineScreen({ create: helpPage, View: HelpView });
