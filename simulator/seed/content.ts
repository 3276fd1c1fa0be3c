// What the developer publishes to every customer: contact details, banners, news and desks.
import type { BannerSeed, DeskSeed, DeveloperSeed, NewsSeed } from './types.ts';

/**
 * The logo path is relative: picturesOf puts customerportal/ in front of it, so it must not begin
 * with a slash. CHECKOUT_LOGO in gateways.ts spells out the same file with that prefix, so a
 * renamed logo has to change in both places. The 'no-contact-details' scenario copies this object
 * with the flag set to 'N' and aboutUsText emptied; the other scenarios share it as it stands. The
 * pieces of aboutUsText are joined without a separator, hence the space that ends each piece but
 * the last.
 */
export const developer: DeveloperSeed = {
  showContactDetailtoCustomer: 'Y',
  mobileNumber: '+918040001234',
  sMSNumber: '+919800012345',
  email: 'care@example.com',
  aboutUsText:
    'Domivo Developers has built homes in Pune, Bengaluru and Hyderabad since 1998, handing over more than ' +
    '18,000 apartments and villas across 42 projects. Every project is RERA registered, priced transparently ' +
    'and delivered with a customer-care team that stays with you long after possession.',
  clientUrlValue: 'https://www.example.com/',
  clientLogoImagePath: 'images/domivo-logo.svg',
};

/**
 * picturesOf registers one 'scene' picture per banner, captioned with its title and subtitle, at
 * customerportal/ plus homeImagePath, for example customerportal/HomeImages/refer-and-earn.svg. It
 * does not skip empty paths here as it does for desks, so each banner needs an image path. The
 * refer-and-earn banner has an empty navigateURL and so covers the case of a banner without a link
 * target.
 */
export const banners: BannerSeed[] = [
  {
    homeImagePath: 'HomeImages/riverside-greens-phase-2.svg',
    navigateURL: 'https://www.example.com/projects/riverside-greens',
    title: 'Riverside Greens · Phase 2',
    subtitle: '2 & 3 BHK riverfront homes in Baner, Pune, from ₹ 89 Lakh*',
  },
  {
    homeImagePath: 'HomeImages/skyline-towers-possession.svg',
    navigateURL: 'https://www.example.com/projects/skyline-towers',
    title: 'Skyline Towers: possession begins',
    subtitle: 'Tower B handover in Whitefield, Bengaluru, from January 2027',
  },
  {
    homeImagePath: 'HomeImages/palm-meadows-launch.svg',
    navigateURL: 'https://www.example.com/projects/palm-meadows',
    title: 'Palm Meadows villas, Kokapet',
    subtitle: '4 BHK gated villas with private gardens, Hyderabad',
  },
  {
    homeImagePath: 'HomeImages/refer-and-earn.svg',
    navigateURL: '',
    title: 'Refer a friend, earn rewards',
    subtitle: 'Loyalty points worth up to ₹ 50,000 on every booking you refer',
  },
];

/**
 * Rows run from newest to oldest, and 'one-news' relies on that: its slice(0, 1) keeps the item
 * with id 1, dated December 14. The id 3 is fixed too, because 'news-picture-missing' looks that
 * row up and drops its picture from the list. Without such a row the lookup would yield
 * customerportal/undefined and no picture would be removed. That filter works by path, so no other
 * record should share the file. newsDate is display text, used unparsed as the picture's subtitle.
 */
export const news: NewsSeed[] = [
  {
    id: 1,
    newsDate: 'December 14, 2026',
    title: 'Bhoomi pujan at Palm Meadows, Kokapet',
    description: 'Construction of Palm Meadows begins with a bhoomi pujan attended by our first 60 villa owners.',
    fullDescription:
      'Domivo Developers performed the bhoomi pujan for Palm Meadows, its gated villa community in Kokapet, ' +
      'Hyderabad, on 14 December. Sixty of the first villa owners joined the ceremony with their families. ' +
      'Excavation for the clubhouse and the first cluster of 48 villas starts this month, and the project ' +
      'remains on schedule for handover in March 2029.',
    filePath: 'NewsImages/palm-meadows-bhoomi-pujan.svg',
  },
  {
    id: 2,
    newsDate: 'December 05, 2026',
    title: 'Skyline Towers Tower B receives its occupancy certificate',
    description:
      'Tower B of Skyline Towers, Whitefield, has received its occupancy certificate; handovers start in January.',
    fullDescription:
      'The Bruhat Bengaluru Mahanagara Palike has issued the occupancy certificate for Tower B of Skyline Towers. ' +
      'Our CRM team will call every Tower B customer to book a handover slot from 5 January 2027. Please keep ' +
      'your final demand cleared and your registration documents ready.',
    filePath: 'NewsImages/skyline-towers-oc.svg',
  },
  {
    id: 3,
    newsDate: 'November 28, 2026',
    title: 'Customer meet at the Riverside Greens clubhouse',
    description: 'Join us on Sunday, 20 December, at 11 AM for a walk-through of the Phase 1 amenities.',
    fullDescription:
      'We invite all Riverside Greens homeowners to a customer meet at the clubhouse on Sunday, 20 December, ' +
      'from 11 AM. The project team will walk you through the swimming pool, the gym and the riverside ' +
      'jogging track, and answer your questions on the Phase 1 handover. Lunch will be served.',
    filePath: 'NewsImages/riverside-customer-meet.svg',
  },
  {
    id: 4,
    newsDate: 'November 16, 2026',
    title: 'Home-loan mela with leading banks',
    description: 'Meet SBI, HDFC Bank and ICICI Bank at our Baner sales lounge for special home-loan rates.',
    fullDescription:
      'On 12 and 13 December our Baner sales lounge hosts a home-loan mela with SBI, HDFC Bank and ICICI Bank. ' +
      'Customers get on-the-spot eligibility checks, waived processing fees and rates from 8.35% p.a. Bring ' +
      'your PAN card, Aadhaar card and the last three months of salary slips.',
    filePath: 'NewsImages/home-loan-mela.svg',
  },
  {
    id: 5,
    newsDate: 'October 30, 2026',
    title: 'Domivo wins a green building award',
    description: 'Riverside Greens has been rated Gold for rainwater harvesting, solar power and waste management.',
    fullDescription:
      'Riverside Greens has earned a Gold rating for green building practice. Its rainwater harvesting, rooftop ' +
      'solar plant and on-site organic waste converter cut the common-area electricity bill by a third, a ' +
      'saving that goes straight into lower maintenance charges for every resident.',
    filePath: 'NewsImages/green-building-award.svg',
  },
];

/**
 * The rows go from complete to sparse: the first has every field, the second lacks a picture, and
 * the third also lacks an e-mail address and a department. An empty picture is allowed because
 * picturesOf filters such desks out; only customerportal/Contacts/sales-lounge.svg is generated,
 * with the department 'Sales' as its subtitle. Customer Care repeats the phone number and e-mail
 * address of the developer record above, so change them together.
 */
export const desks: DeskSeed[] = [
  {
    contactName: 'Sales Lounge, Baner',
    phoneNo: '+912067000100',
    emailId: 'sales@example.com',
    departMent: 'Sales',
    picture: 'Contacts/sales-lounge.svg',
  },
  {
    contactName: 'Customer Care',
    phoneNo: '+918040001234',
    emailId: 'care@example.com',
    departMent: 'CRM',
    picture: '',
  },
  { contactName: 'Home Loans Desk', phoneNo: '+912067000300', emailId: '', departMent: '', picture: '' },
];
