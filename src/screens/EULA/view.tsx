/*
 * Lays out the licence as one article: title, version and preamble come straight from the licence
 * module, while the sections come from the controller with mail address and telephone number
 * already filled in. Nothing is loaded and no state is kept.
 */
import { Screen } from '../../core/kit/components.tsx';
import { defineScreen } from '../screen.ts';
import { type Eula, eulaPage } from './controller.ts';
import { LICENCE_PREAMBLE, LICENCE_TITLE, LICENCE_VERSION } from './licence.ts';
import '../ui/info.css';

/**
 * Section and clause numbers come from array positions, so the second clause of the third section
 * prints as 3.2, and inserting a section renumbers those after it. Texts serve as keys, so they
 * must differ within one list.
 */
function EulaView({ c }: { c: Eula }) {
  return (
    <Screen title="EULA" headerBack class="info-screen">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that a keyboard can scroll a text with no control in it. */}
      <article class="licence" tabIndex={0} aria-label={LICENCE_TITLE}>
        <h1>{LICENCE_TITLE}</h1>
        <p class="licence-version">{LICENCE_VERSION}</p>
        {LICENCE_PREAMBLE.map((p) => (
          <p key={p}>{p}</p>
        ))}
        {c.sections.map((s, i) => (
          <section key={s.heading}>
            <h2>
              {i + 1}. {s.heading}
            </h2>
            {s.paragraphs.map((p) => (
              <p key={p}>{p}</p>
            ))}
            {s.clauses.length > 0 && (
              <ol class="licence-clauses">
                {s.clauses.map((clause, j) => (
                  <li key={clause}>
                    <span class="licence-number">
                      {i + 1}.{j + 1}
                    </span>
                    <span>{clause}</span>
                  </li>
                ))}
              </ol>
            )}
          </section>
        ))}
      </article>
    </Screen>
  );
}

export const screen = defineScreen({ create: eulaPage, View: EulaView });
