// The end-user licence agreement shown on the licence screen. `{mail}` and `{phone}` stand for the
// build's support mailbox and telephone number.

export interface LicenceSection {
  /**
   * Carries no number of its own, because the view prints the section's place in front of it. The
   * view also uses it as the key of the rendered section, so two sections must not share a
   * heading. eulaPage passes it on as it stands: `{mail}` or `{phone}` in a heading would appear
   * literally, while the same marks in the paragraphs and clauses are replaced.
   */
  heading: string;
  /** Paragraphs before the numbered clauses. */
  paragraphs?: readonly string[];
  /** Numbered clauses; their numbers are the section's number, a dot and the clause's place. */
  clauses?: readonly string[];
}

/**
 * Printed as the page's main heading without passing through the replacement of `{mail}` and
 * `{phone}`, so it has to be plain, finished text. The header bar of the screen has its own short
 * title, set in the view, which does not follow a change made here.
 */
export const LICENCE_TITLE = 'Domivo End-User Licence Agreement';
/**
 * A fixed string, derived neither from the build nor from the clauses below. An edit to the
 * agreement's wording therefore leaves the version and the effective date as they are until they
 * are changed here by hand. The view prints it under the title exactly as written and does not
 * read a number or a date out of it.
 */
export const LICENCE_VERSION = 'Version 1.0, effective 1 December 2026';

/**
 * Shown between the version and the first numbered section, one paragraph for each entry and
 * without numbers. The entries go to the page directly and not through eulaPage, so `{mail}` and
 * `{phone}` are not replaced here; text that needs them belongs in a section. Each entry is one
 * string joined with `+` over two source lines: a comma in place of the `+` would split it into
 * two paragraphs, and the space before the closing quote keeps the words apart. The text serves as
 * the paragraph's key, so entries must differ from each other.
 */
export const LICENCE_PREAMBLE: readonly string[] = [
  'Please read this agreement carefully before you use the Domivo app. By installing, opening or using the app ' +
    'you accept this agreement. If you do not accept it, do not use the app and remove it from your device.',
  'This agreement covers the app only. Your booking, your payments and the services of your real-estate ' +
    'developer are governed by your agreements with the developer, which this agreement does not change.',
];

export const LICENCE_SECTIONS: readonly LicenceSection[] = [
  {
    heading: 'Parties and definitions',
    clauses: [
      'This agreement is made between the publisher of the Domivo app ("we", "us", "our") and you, the person who ' +
        'installs or uses the app ("you"). If you use the app on behalf of a company or another person, you ' +
        'confirm that you may accept this agreement for them.',
      '"App" means the Domivo application for mobile devices and the web, including its updates, its ' +
        'documentation and the pictures and texts that are part of it.',
      '"Developer" means the real-estate developer whose customer you are and whose customer-portal service the ' +
        'app connects to. The Developer is not a party to this agreement.',
      '"Service" means the Developer\'s customer-portal service: your account, units, payments, tickets, ' +
        'projects, leads, rewards, polls, news and the other information that the app shows.',
      '"Payment Gateway" means a third party that processes online payments, such as Razorpay, EBS or PayU.',
    ],
  },
  {
    heading: 'Licence grant',
    clauses: [
      'Subject to this agreement, we grant you a personal, limited, non-exclusive, non-transferable and revocable ' +
        'licence to install the app on devices that you own or control and to use it to access the Service for ' +
        'your own purposes as a customer of the Developer.',
      'The app is licensed, not sold. We and our licensors keep all rights, title and interest in the app, ' +
        'including copyright, trade marks and other intellectual property. No right is granted to you except ' +
        'those expressly set out in this agreement.',
      'Parts of the app are open-source software licensed under their own terms (such as the MIT and Apache 2.0 ' +
        'licences). Those terms apply to those parts, and nothing in this agreement limits your rights under them.',
    ],
  },
  {
    heading: 'Restrictions',
    paragraphs: ['Except as the law allows despite this restriction, you must not:'],
    clauses: [
      'copy, modify, translate or make derivative works of the app, other than the copies that installing and ' +
        'running it makes;',
      'decompile, disassemble or reverse engineer the app, or try to find its source code, except to the extent ' +
        'that the Copyright Act, 1957 permits this for interoperability;',
      'rent, lease, lend, sell, sublicense or distribute the app, or make it available to others over a network;',
      'remove or change any notice of copyright, trade mark or other rights in the app;',
      'use the app to gain access to an account that is not yours, to test or break the security of the Service, ' +
        'or to send requests that overload or disturb it;',
      'use the app for any unlawful purpose, or in breach of the Information Technology Act, 2000 or the rules ' +
        'made under it.',
    ],
  },
  {
    heading: 'Your account and security',
    clauses: [
      'The Developer creates your account and decides which parts of the Service you may use. Questions about ' +
        'your account, your units and your dues are for the Developer to answer.',
      'Keep your login id, password and one-time passwords secret, and sign out or lock your device when others ' +
        'may use it. You are responsible for what is done with your account through the app until you tell the ' +
        'Developer that it may have been misused.',
      'Saved server profiles and the passwords you choose to keep are stored on your device in its protected ' +
        'storage. Anyone who can unlock your device may be able to use them.',
    ],
  },
  {
    heading: 'Data and privacy',
    clauses: [
      'The information that the app shows (your name, contact details, units, payments, tickets and the like) ' +
        'comes from the Service and is processed by the Developer as the data fiduciary under the Digital ' +
        "Personal Data Protection Act, 2023 and the Developer's privacy policy.",
      'The app keeps on your device only what it needs to work: the service address, your login id and session, ' +
        'saved profiles, a few display settings and, in protected storage, your password. It does not sell your ' +
        'data or use it for advertising.',
      'When a request fails, the app sends a technical error record (the screen, the kind of failure and a ' +
        'description of your device) to the Service so that the fault can be found. It never contains your ' +
        'password, one-time password, session id or payment details.',
      'The app uses your camera, photo library, dialler, SMS and mail composer and notifications only when you ' +
        'use a feature that needs them, and only with the permission you give on your device. You can withdraw a ' +
        "permission at any time in your device's settings.",
      'You may ask the Developer to access, correct or erase your personal data, or withdraw a consent you have ' +
        'given, as the law provides.',
    ],
  },
  {
    heading: 'Payments through third-party gateways',
    clauses: [
      'Online payments made in the app are processed by a Payment Gateway chosen by the Developer. Your card, ' +
        "bank or UPI details are entered into the Payment Gateway's own checkout and are not seen or stored by " +
        'the app.',
      'Each payment is subject to the terms and privacy policy of the Payment Gateway and of your bank. We are not ' +
        "a party to your payment and are not responsible for the Payment Gateway's service, its charges, or any " +
        'delay or failure on its part.',
      'A payment is due to, and received by, the Developer. Receipts, refunds, reversals and disputes about an ' +
        'amount are handled by the Developer under your agreement with it. Keep the payment id that the app shows ' +
        'when you contact the Developer about a payment.',
    ],
  },
  {
    heading: 'Updates and availability',
    clauses: [
      'We may publish updates that fix faults, improve security or add, change or remove features. Some updates ' +
        'may be needed to keep using the app. This agreement applies to every update unless the update comes ' +
        'with terms of its own.',
      'The Service is run by the Developer, which decides what it offers and when. We do not promise that the ' +
        'app or the Service will be available at all times, without interruption or free of errors.',
      'We may change this agreement. The changed agreement applies from the next time you open the app after it ' +
        'is published with an update; if you do not accept it, stop using the app.',
    ],
  },
  {
    heading: 'Termination',
    clauses: [
      'You may end this agreement at any time by removing the app from all your devices.',
      'The licence ends at once, without notice, if you break this agreement. We may also suspend or end it when ' +
        'the law requires us to, or when the Developer stops offering the Service through the app.',
      'When the licence ends you must stop using the app and remove it. Clauses that by their nature are meant to ' +
        'survive (ownership, warranty disclaimer, limitation of liability, governing law) survive the end of this ' +
        'agreement.',
    ],
  },
  {
    heading: 'Warranty disclaimer',
    clauses: [
      'The app is provided "as is" and "as available". To the extent permitted by law, we disclaim all ' +
        'warranties and conditions, express or implied, including those of merchantability, fitness for a ' +
        'particular purpose, accuracy and non-infringement.',
      "The amounts, dates, schedules and other information shown come from the Service. The Developer's records " +
        'and documents prevail over anything shown in the app.',
      'Nothing in this agreement limits any right that you have under the Consumer Protection Act, 2019 or ' +
        'another law that cannot be excluded by agreement.',
    ],
  },
  {
    heading: 'Limitation of liability',
    clauses: [
      'To the extent permitted by law, we are not liable for any indirect, incidental, special or consequential ' +
        'loss, or for loss of profits, data, business or goodwill, arising from the use of or the inability to ' +
        'use the app, even if we were told that such loss was possible.',
      'To the extent permitted by law, our total liability to you for all claims arising from this agreement or ' +
        'the app is limited to one thousand rupees (INR 1,000).',
      'Nothing in this agreement excludes or limits liability for fraud, for death or personal injury caused by ' +
        'negligence, or for any other liability that cannot be excluded or limited under Indian law.',
    ],
  },
  {
    heading: 'Governing law and disputes',
    clauses: [
      'This agreement is governed by the laws of India, including the Indian Contract Act, 1872 and the ' +
        'Information Technology Act, 2000.',
      'Before going to court, we and you will try in good faith to settle a dispute by talking to each other for ' +
        'at least thirty days after one side has written to the other about it.',
      'Subject to that, the courts at Bengaluru, Karnataka have exclusive jurisdiction over any dispute arising ' +
        'from this agreement or the app.',
    ],
  },
  {
    heading: 'General',
    clauses: [
      'This agreement is the whole agreement between you and us about the app, and replaces anything said or ' +
        'written about it before.',
      'If a court finds part of this agreement unenforceable, that part is changed as little as needed to make it ' +
        'enforceable and the rest stays in force.',
      'If we do not enforce a right at once, we have not given it up. You may not transfer this agreement; we may ' +
        'transfer it to a successor of the app, who will be bound by it.',
    ],
  },
  {
    heading: 'Contact and grievances',
    paragraphs: [
      'Questions about this agreement, complaints about the app and grievances under the Information Technology ' +
        '(Intermediary Guidelines and Digital Media Ethics Code) Rules, 2021 may be sent to our grievance officer ' +
        'by e-mail at {mail} or by telephone on {phone}. We acknowledge a complaint within 24 hours and resolve it ' +
        'within 15 days of receiving it.',
      'Questions about your account, your units, your payments or your personal data held by the Developer should ' +
        'be sent to the Developer through the contacts shown in the app.',
    ],
  },
];
