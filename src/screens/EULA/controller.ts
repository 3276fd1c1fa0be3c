import type { ScreenContext } from '../../core/kit/context.ts';
import { LICENCE_SECTIONS } from './licence.ts';

/** The licence text, with the build's support mailbox and telephone number filled in. */
export function eulaPage(ctx: ScreenContext) {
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

export type Eula = ReturnType<typeof eulaPage>;
