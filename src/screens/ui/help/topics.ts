// The help screen's rows: a picture of a screen at phone size (public/help/, made by
// `npm run help:shots`) and what the screen is for.

export interface HelpTopic {
  /** The picture's file under public/help/. */
  file: string;
  /**
   * Used twice by the view: as the heading under the picture and inside the picture's alternative
   * text, "The ${title} screen". "Home" therefore reads "The Home screen", so leave the word
   * "screen" out of a new title.
   */
  title: string;
  /**
   * One paragraph of plain text. The view puts it into a single `<p>` as a string, so tags would
   * show literally. A long text is joined from pieces with `+`, and each piece but the last has to
   * end in its own space: 'get a ' + 'one-time password' gives "get a one-time password".
   */
  text: string;
}

/**
 * The rows appear in the order of this array. `file` also serves as the row's key in the view, so
 * two topics must not share a picture name. The view draws every picture at 390 by 844, so a new
 * one needs that shape or it will look stretched or leave a wrong gap while loading. `readonly`
 * matters because the help screen hands out this same array each time it is created, not a copy.
 */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    file: 'signin.webp',
    title: 'Sign in',
    text:
      'Sign in with the login id and password that your developer gave you. Tap "OTP Login" to get a ' +
      'one-time password on your registered e-mail address or mobile number instead. The app remembers your ' +
      'login id and keeps your password in the phone’s protected storage.',
  },
  {
    file: 'home.webp',
    title: 'Home',
    text:
      'Your starting point. The tiles open the parts of the app that your developer offers you; the banners and ' +
      'the News & Events strip show the latest announcements, and the bar at the bottom calls, texts or mails ' +
      'your relationship manager. Tap your photo at the top right to sign out.',
  },
  {
    file: 'myunits.webp',
    title: 'My Units',
    text:
      'Every unit you have booked, with its project, its amounts and what is due. Type an amount on one or more ' +
      'units and tap a payment gateway to pay online; the receipt appears in the unit’s details once the ' +
      'payment is recorded.',
  },
  {
    file: 'unitdetails.webp',
    title: 'Unit details',
    text:
      'The booking form, modifications, summary, payment schedule and receipts of one unit, each on its own tab. ' +
      'Tap a heading to open or close its section, and use the buttons to download your allotment letter and ' +
      'accounts statement.',
  },
  {
    file: 'tickets.webp',
    title: 'Ticketing',
    text:
      'The service tickets you have raised, newest first, with their status. Tap a ticket to follow its progress ' +
      'or change its status, and use the filter button to find a ticket by number, project or status.',
  },
  {
    file: 'createticket.webp',
    title: 'Create a ticket',
    text:
      'Choose the unit and the kind of issue, describe it, and add a photograph if it helps. Say when you are ' +
      'available for a visit and whether you want updates by SMS or e-mail, then tap Submit.',
  },
  {
    file: 'projects.webp',
    title: 'Projects',
    text:
      'The developer’s projects by country, state and city. Open a project for its pictures, videos, location and ' +
      'brochure, or search its available units by tower, floor and type and ask to block the one you like.',
  },
  {
    file: 'rewards.webp',
    title: 'Rewards',
    text:
      'Your loyalty points and the catalogue you can spend them on. Add items to the cart, or turn points into ' +
      'cash back, and check out; your points history and redemptions are one tap away.',
  },
  {
    file: 'polls.webp',
    title: 'Polls',
    text:
      'Questions from your developer. Choose your answer and tap Submit; once you have answered, the poll shows ' +
      'how everyone voted.',
  },
  {
    file: 'contacts.webp',
    title: 'My Contacts',
    text:
      'Your relationship manager and the developer’s desks for sales, home loans and maintenance. The buttons call, ' +
      'text or mail them from your phone.',
  },
  {
    file: 'faqs.webp',
    title: "FAQ's",
    text: 'Answers to the questions customers ask most, grouped by topic. Tap a topic’s heading to close or open it.',
  },
];
