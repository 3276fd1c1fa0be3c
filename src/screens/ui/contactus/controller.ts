import type { ScreenContext } from '../../../core/kit/context.ts';

/** The build's support line and mailbox; they open the dialler and the mail composer. */
export function contactUsPage(ctx: ScreenContext) {
  const { supportPhone, supportMail } = ctx.config;
  return {
    /** Nothing to load: the numbers are settings of the build. */
    init() {},
    phone: supportPhone,
    mail: supportMail,
    tel: `tel:${supportPhone}`,
    mailto: `mailto:${supportMail}`,
    launch(address: string) {
      ctx.launcher.open(address);
    },
  };
}

export type ContactUs = ReturnType<typeof contactUsPage>;
