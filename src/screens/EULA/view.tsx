/*
 * Shows the licence agreement as a static page. The controller turns the constant sections into
 * ones with the contact details filled in and both lists present, and the view numbers and prints
 * them; title, version and preamble reach the view straight from the constants.
 */
import { Screen } from '../../core/kit/components.tsx';
import type { ScreenContext } from '../../core/kit/context.ts';
import { defineScreen } from '../screen.ts';
import { LICENCE_PREAMBLE, LICENCE_SECTIONS, LICENCE_TITLE, LICENCE_VERSION } from './licence.ts';
import '../ui/info.css';

/** The licence text, with the build's support mailbox and telephone number filled in. */
export function eulaPage(ctx: ScreenContext) {
  // Replaces each occurrence; a text without the marks comes through unchanged.
  const fill = (text: string) =>
    text.replaceAll('{mail}', ctx.config.supportMail).replaceAll('{phone}', ctx.config.supportPhone);
  return {
    /** A static page: nothing to load. */
    init() {},
    sections: LICENCE_SECTIONS.map((s) => ({
      heading: s.heading,
      paragraphs: (s.paragraphs ?? []).map(fill),
      clauses: (s.clauses ?? []).map(fill),
    })),
  };
}

/**
 * Taken from the controller's return value, so the view's types follow a change there.
 */
type Eula = ReturnType<typeof eulaPage>;

function EulaView({ c }: { c: Eula }) {
  // Indexes start at 0, hence the `+ 1`: `i` = 2 and `j` = 1 print 3.2. A section without clauses
  // gets no empty list.
  return (
    <Screen title="EULA" headerBack class="info-screen">
      <article class="licence">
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

/**
 * Pairs the controller with the view that receives its result as `c`.
 */
export const screen = defineScreen({ create: eulaPage, View: EulaView });
