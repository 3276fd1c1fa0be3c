// The developer's partners and its frequently asked questions. The answers are markup, written
// well-formed with every text escaped; one group has no question and one question has no group.
import type { FaqSeed, InfoScenario, PartnerSeed } from './infoTypes.ts';

/**
 * The leading slash of imageUrl is required, because picturesOf joins it directly to
 * customerportal, giving for example customerportal/Partners/kaveri-bank-home-loans.svg. Banner
 * and news paths work the other way round and have no slash. The pictures are derived from the
 * scenario's own partner list, so 'no-partners' loses them along with the rows. The SwiftShift
 * address carries a query string with two parameters, a case that must survive being passed on.
 */
export const partners: PartnerSeed[] = [
  {
    imageUrl: '/Partners/kaveri-bank-home-loans.svg',
    navigateUrl: 'https://kaveribank.example.com/home-loans',
    description: 'Kaveri Bank: home loans from 8.35% p.a. with no processing fee for Domivo customers',
    title: 'Kaveri Bank',
  },
  {
    imageUrl: '/Partners/sahyadri-interiors.svg',
    navigateUrl: 'https://sahyadri-interiors.example.com/',
    description: 'Sahyadri Interiors: modular kitchens and wardrobes, measured in your new home',
    title: 'Sahyadri Interiors',
  },
  {
    imageUrl: '/Partners/swiftshift-movers.svg',
    navigateUrl: 'https://swiftshift.example.org/book?from=domivo&city=pune',
    description: 'SwiftShift Movers: packing and moving within and between cities',
    title: 'SwiftShift Movers',
  },
  {
    imageUrl: '/Partners/greenleaf-landscapes.svg',
    navigateUrl: 'https://greenleaf.example.net/',
    description: 'GreenLeaf Landscapes: balcony and villa gardens',
    title: 'GreenLeaf Landscapes',
  },
];

/**
 * A question belongs to a group when its title equals one of these strings, so renaming a group
 * means renaming it in its faqs rows too. These are plain text with a bare ampersand, not markup
 * like the questions. 'Resale & Transfer' is the group without questions.
 */
export const faqGroups = ['Booking & Payments', 'Home Loans', 'Possession & Handover', 'Resale & Transfer'];

/**
 * Rows of one group need not be adjacent: the second 'Possession & Handover' question comes after
 * the 'Rewards' one, whose title is in no group. Questions are markup as well as answers, as the
 * <i> in the last one shows. A literal ampersand or less-than sign must therefore be written as an
 * entity, as in '&lt; 90%', and a lone tag must close itself, as <br/> does; otherwise the text is
 * no longer well-formed.
 */
export const faqs: FaqSeed[] = [
  {
    title: 'Booking & Payments',
    question: 'How do I pay a demand online?',
    fullAnswer:
      'Open <b>My Units</b>, type the amount against each unit and tap the button of your bank or gateway. ' +
      'The receipt appears under <i>Receipts</i> within a working day.',
  },
  {
    title: 'Booking & Payments',
    question: 'Can I pay by cheque &amp; RTGS as well?',
    fullAnswer:
      '<p>Yes. Cheques are payable to <b>Domivo Developers Pvt. Ltd. - Collection Account</b>.</p>' +
      '<p>For RTGS or NEFT use the account printed on your demand letter, and quote your unit number.</p>',
  },
  {
    title: 'Booking & Payments',
    question: 'What happens if a payment is late?',
    fullAnswer:
      'Interest is charged from the due date at the rate in your agreement:' +
      '<ul><li>up to 30 days: 12% p.a.</li><li>beyond 30 days: 18% p.a.</li></ul>' +
      'See <a href="https://www.example.com/policies/delayed-interest">the delayed-interest policy</a>.',
  },
  {
    title: 'Home Loans',
    question: 'Which banks have approved our projects?',
    fullAnswer:
      'Every project is approved by Kaveri Bank and by most national banks. Ask your relationship manager ' +
      'for the approval letter of your project.',
  },
  {
    title: 'Home Loans',
    question: 'Who sends the demand to my bank?',
    fullAnswer:
      'We send each demand to you <u>and</u>, once you give us a consent letter, straight to your bank ' +
      '(disbursement &lt; 90% of the agreement value).',
  },
  {
    title: 'Possession & Handover',
    question: 'When can I take possession?',
    fullAnswer:
      'After the occupancy certificate is issued and your final demand is cleared, our CRM team calls you ' +
      'to book a handover slot.<br/>Bring your ID and the original allotment letter.',
  },
  {
    title: 'Rewards',
    question: 'How are referral points credited?',
    fullAnswer: 'Points are credited when the referred booking is registered.',
  },
  {
    title: 'Possession & Handover',
    question: 'What does the <i>defect liability period</i> cover?',
    fullAnswer:
      'For five years from possession we repair structural defects and leaks free of charge; raise a ticket ' +
      'under <b>Ticketing</b>.',
  },
];

/**
 * Scenarios spread this object and replace one list. 'no-faqs' empties only faqs, so the four
 * group titles remain with nothing under them.
 */
export const infoData: InfoScenario = { partners, faqGroups, faqs };
