// Referred leads and what the lead screens pick from. Asha has referred more leads than one page
// holds, Ravi three, Meera none. The duplicate checks find the names, numbers and addresses of every
// lead; the rules below flag a few more, so that each answer of each check can be reached.
import type { DuplicateRuleSeed, LeadScenario, LeadSeed, PhoneCodeSeed } from './loyaltyTypes.ts';
import type { PickSeed } from './ticketTypes.ts';
import type { PictureSeed } from './types.ts';

/**
 * Both constants must match the ids in customers.ts; nothing but the equal number ties a lead to
 * its customer.
 */
const ASHA = 101;
const RAVI = 102;

/**
 * Leads store the code and the number in separate fields, whereas a phone rule joins them with one
 * space, as in '+91 9822000777'. The codes therefore keep their plus sign and contain no space.
 */
export const phoneCodes: PhoneCodeSeed[] = [
  { country: 'India', code: '+91' },
  { country: 'United Arab Emirates', code: '+971' },
  { country: 'United States', code: '+1' },
  { country: 'United Kingdom', code: '+44' },
  { country: 'Singapore', code: '+65' },
  { country: 'Australia', code: '+61' },
];

/**
 * Leads refer to these ids through titleId; the generated ones alternate between 3 and 1.
 */
export const titles: PickSeed[] = [
  { id: 1, name: 'Mr.' },
  { id: 2, name: 'Mrs.' },
  { id: 3, name: 'Ms.' },
  { id: 4, name: 'Dr.' },
];

/**
 * A lead may also have probabilityId 0, which matches no entry here and means that none was
 * chosen.
 */
export const probabilities: PickSeed[] = [
  { id: 1, name: 'Hot' },
  { id: 2, name: 'Warm' },
  { id: 3, name: 'Cold' },
];

export const leadTypes: PickSeed[] = [
  { id: 1, name: 'Individual' },
  { id: 2, name: 'Corporate' },
];

/** The numbers and addresses that the demo uses to reach every answer of the checks. */
export const DUPLICATES = {
  /** A name that is already a lead: the name check asks to confirm. */
  knownName: { firstName: 'Kavita', lastName: 'Sharma' },
  /** Kavita Sharma's number: refused. */
  usedPhone: '9822012345',
  alertPhone: '9822000777',
  allowPhone: '9822000999',
  /** Kavita Sharma's address: refused. */
  usedEmail: 'kavita.sharma@example.com',
  alertEmail: 'family.shared@example.com',
  allowEmail: 'frontdesk@example.com',
} as const;

/**
 * Only the 'alert' and 'allow' verdicts need rules. The refused number and address belong to lead
 * 5001, so the checks find them among the leads themselves.
 */
export const duplicateRules: DuplicateRuleSeed[] = [
  { kind: 'phone', value: `+91 ${DUPLICATES.alertPhone}`, verdict: 'alert' },
  { kind: 'phone', value: `+91 ${DUPLICATES.allowPhone}`, verdict: 'allow' },
  { kind: 'email', value: DUPLICATES.alertEmail, verdict: 'alert' },
  { kind: 'email', value: DUPLICATES.allowEmail, verdict: 'allow' },
];

/**
 * PROJECTS, CITIES and UNIT_TYPES are all indexed by i % 3 and must keep the same length and
 * order. That pairs Riverside Greens in Baner with Pune, and Palm Meadows with Hyderabad and '4
 * BHK Villa'.
 */
const PROJECTS = [
  { projectId: 11, interestedInProject: 'Riverside Greens', interestedInSubProject: 'Tower B', location: 'Baner' },
  { projectId: 12, interestedInProject: 'Skyline Towers', interestedInSubProject: 'Tower C', location: 'Whitefield' },
  {
    projectId: 13,
    interestedInProject: 'Palm Meadows',
    interestedInSubProject: 'Villas Cluster 1',
    location: 'Kokapet',
  },
];
const CITIES = [
  { cityName: 'Pune', stateName: 'Maharashtra', pinCode: '411045', area: 'Pune West' },
  { cityName: 'Bengaluru', stateName: 'Karnataka', pinCode: '560066', area: 'Bengaluru East' },
  { cityName: 'Hyderabad', stateName: 'Telangana', pinCode: '500075', area: 'Hyderabad West' },
];
const UNIT_TYPES = ['2 BHK', '3 BHK', '4 BHK Villa'];
const PURPOSES = ['Self use', 'Investment', 'Rental income'];
/**
 * With 11 first and 7 last names, which share no factor, a full name recurs only after 77 leads,
 * so the 34 generated names all differ. Kavita and Sharma must stay first in their lists, because
 * lead 5001 has to match DUPLICATES.knownName and usedEmail.
 */
const FIRST = ['Kavita', 'Arjun', 'Neha', 'Vikram', 'Pooja', 'Sanjay', 'Anita', 'Rohan', 'Deepa', 'Karan', 'Swati'];
const LAST = ['Sharma', 'Patil', 'Nair', 'Gupta', 'Reddy', 'Kapoor', 'Bhat'];

/**
 * Pads with zeros but never shortens: pad(5001, 12) gives 000000005001, the last group of that
 * lead's photo GUID.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** A deterministic GUID for a seeded lead's photo. */
export const leadPhotoId = (leadId: number) => `1ead0000-0000-4000-8000-${pad(leadId, 12)}`;

// Asha's 34 leads: 5001 is the oldest. Every third has a photo, every fifth no e-mail, 5010 no
// number, 5020 no address beyond its city, every seventh has gone inactive.
function ashasLeads(): LeadSeed[] {
  return Array.from({ length: 34 }, (_, i): LeadSeed => {
    // Ids run from 5001 to 5034, well below Ravi's, which start at 5101.
    const id = 5001 + i;
    // The remainder always falls inside the list, so the fallbacks here and below serve the type
    // checker, for which an indexed read may be undefined.
    const firstName = FIRST[i % FIRST.length] ?? 'Kavita';
    const lastName = LAST[i % LAST.length] ?? 'Sharma';
    const project = PROJECTS[i % PROJECTS.length] ?? PROJECTS[0];
    const city = CITIES[i % CITIES.length] ?? CITIES[0];
    // Stays within 1 to 28, so the date is valid in any month, February included.
    const day = 1 + (i % 28);
    // Three leads per month: i = 0 gives January and i = 33 gives December. The cap at 12 where
    // created is built only takes effect if the list grows beyond 36. Ids do not follow the dates
    // strictly, as 5028 is created on 2026-10-28 and 5029 on 2026-10-01.
    const month = 1 + Math.floor(i / 3);
    // Blanks country, state and pin code. This lead has i = 19, so the e-mail rule leaves its
    // address empty as well.
    const bare = id === 5020;
    return {
      id,
      customerId: ASHA,
      titleId: i % 2 === 0 ? 3 : 1,
      firstName,
      lastName,
      email: i % 5 === 4 ? '' : `${firstName}.${lastName}${i < FIRST.length ? '' : i}@example.com`.toLowerCase(),
      countryPhoneCode: '+91',
      contactNo: id === 5010 ? '' : i === 0 ? DUPLICATES.usedPhone : `98220${pad(12000 + i * 37, 5)}`,
      leadTypeId: i % 6 === 5 ? 2 : 1,
      probabilityId: i % 4 === 3 ? 0 : 1 + (i % 3),
      statusId: i % 7 === 6 ? 2 : 1,
      projectId: project?.projectId ?? 11,
      interestedInProject: project?.interestedInProject ?? '',
      interestedInSubProject: project?.interestedInSubProject ?? '',
      interestedInUnitType: UNIT_TYPES[i % UNIT_TYPES.length] ?? '',
      buyingPurpose: PURPOSES[i % PURPOSES.length] ?? '',
      area: city?.area ?? '',
      location: project?.location ?? '',
      countryName: bare ? '' : 'India',
      stateName: bare ? '' : (city?.stateName ?? ''),
      cityName: city?.cityName ?? '',
      pinCode: bare ? '' : (city?.pinCode ?? ''),
      created: `2026-${pad(Math.min(month, 12))}-${pad(day)}`,
      lastContact: `2026-12-${pad(1 + (i % 20))}`,
      photoFileId: i % 3 === 0 ? leadPhotoId(id) : '',
      photoFileName: i % 3 === 0 ? `IMG_${id}.jpg` : '',
      remarks: '',
    };
  });
}

/**
 * Written by hand for cases that the generator does not produce: a remark, a foreign number with a
 * city but no state or pin code, and a lead that is corporate, inactive and without a probability
 * at once.
 */
const ravisLeads: LeadSeed[] = [
  {
    id: 5101,
    customerId: RAVI,
    titleId: 1,
    firstName: 'Manoj',
    lastName: 'Kulkarni',
    email: 'manoj.kulkarni@example.com',
    countryPhoneCode: '+91',
    contactNo: '9845011001',
    leadTypeId: 1,
    probabilityId: 1,
    statusId: 1,
    projectId: 12,
    interestedInProject: 'Skyline Towers',
    interestedInSubProject: 'Tower C',
    interestedInUnitType: '3 BHK',
    buyingPurpose: 'Self use',
    area: 'Bengaluru East',
    location: 'Whitefield',
    countryName: 'India',
    stateName: 'Karnataka',
    cityName: 'Bengaluru',
    pinCode: '560066',
    created: '2026-10-02',
    lastContact: '2026-12-10',
    photoFileId: leadPhotoId(5101),
    photoFileName: 'IMG_5101.jpg',
    remarks: 'My brother; wants a corner flat.',
  },
  {
    id: 5102,
    customerId: RAVI,
    titleId: 2,
    firstName: 'Lata',
    lastName: 'Deshmukh',
    email: '',
    countryPhoneCode: '+971',
    contactNo: '501234567',
    leadTypeId: 1,
    probabilityId: 3,
    statusId: 1,
    projectId: 11,
    interestedInProject: 'Riverside Greens',
    interestedInSubProject: '',
    interestedInUnitType: '2 BHK',
    buyingPurpose: 'Investment',
    area: '',
    location: '',
    countryName: 'United Arab Emirates',
    stateName: '',
    cityName: 'Dubai',
    pinCode: '',
    created: '2026-11-14',
    lastContact: '2026-11-20',
    photoFileId: '',
    photoFileName: '',
    remarks: '',
  },
  {
    id: 5103,
    customerId: RAVI,
    titleId: 1,
    firstName: 'Imran',
    lastName: 'Shaikh',
    email: 'imran.shaikh@example.com',
    countryPhoneCode: '+91',
    contactNo: '9845011003',
    leadTypeId: 2,
    probabilityId: 0,
    statusId: 2,
    projectId: 13,
    interestedInProject: 'Palm Meadows',
    interestedInSubProject: 'Villas Cluster 1',
    interestedInUnitType: '4 BHK Villa',
    buyingPurpose: 'Self use',
    area: 'Hyderabad West',
    location: 'Kokapet',
    countryName: 'India',
    stateName: 'Telangana',
    cityName: 'Hyderabad',
    pinCode: '500075',
    created: '2026-12-01',
    lastContact: '2026-12-01',
    photoFileId: '',
    photoFileName: '',
    remarks: '',
  },
];

export const leadData: LeadScenario = {
  phoneCodes,
  titles,
  probabilities,
  leadTypes,
  duplicateRules,
  leads: [...ashasLeads(), ...ravisLeads],
};

/**
 * The file is named after the photo's GUID, not photoFileName, so lead 5001 gets
 * FilesStore/1ead0000-0000-4000-8000-000000005001.jpg. Leads with an empty photoFileId are
 * skipped, which leaves 13 portraits: 12 of Asha's leads and one of Ravi's.
 */
export function leadPictures(s: LeadScenario): PictureSeed[] {
  return s.leads
    .filter((l) => l.photoFileId)
    .map((l) => ({
      path: `FilesStore/${l.photoFileId}.jpg`,
      kind: 'portrait',
      title: `${l.firstName} ${l.lastName}`,
      subtitle: '',
    }));
}
