// Row shapes of the referral, loyalty, poll and profile data. Members that reach an answer unchanged
// carry the service's own field names.
import type { PickSeed } from './ticketTypes.ts';

/** A country's dialling code; `code` as "+91". */
export interface PhoneCodeSeed {
  country: string;
  code: string;
}

/** How the duplicate checks answer for a number or an address that the CRM has flagged. */
export type DuplicateVerdict = 'used' | 'alert' | 'allow';

export interface DuplicateRuleSeed {
  kind: 'phone' | 'email';
  /** A phone number with its code ("+91 9822012345") or an e-mail address. */
  value: string;
  verdict: DuplicateVerdict;
}

export interface LeadSeed {
  id: number;
  /** The customer who referred the lead. */
  customerId: number;
  titleId: number;
  firstName: string;
  lastName: string;
  /** Empty when the lead gave none. */
  email: string;
  countryPhoneCode: string;
  /** Empty when the lead gave none. */
  contactNo: string;
  leadTypeId: number;
  /** 0 when not rated yet. */
  probabilityId: number;
  /** 1 Active, 2 Inactive. */
  statusId: number;
  projectId: number;
  interestedInProject: string;
  interestedInSubProject: string;
  interestedInUnitType: string;
  buyingPurpose: string;
  area: string;
  location: string;
  countryName: string;
  stateName: string;
  cityName: string;
  pinCode: string;
  /** "YYYY-MM-DD": orders and filters the list. */
  created: string;
  /** "YYYY-MM-DD" of the last call or visit. */
  lastContact: string;
  /** A GUID naming the lead's photo, or empty. */
  photoFileId: string;
  photoFileName: string;
  remarks: string;
}

export interface LeadScenario {
  phoneCodes: PhoneCodeSeed[];
  titles: PickSeed[];
  probabilities: PickSeed[];
  leadTypes: PickSeed[];
  duplicateRules: DuplicateRuleSeed[];
  leads: LeadSeed[];
}

export interface CatalogueItemSeed {
  id: number;
  categoryId: number;
  /** 0 for an item of a category without sub-categories. */
  subCategoryId: number;
  itemName: string;
  description: string;
  points: number;
  /** Below the server's /KAVIASPX folder, beginning with "/". */
  filePath: string;
}

/** Points earned; the balance is what was earned less what was redeemed. */
export interface PointsEntrySeed {
  customerId: number;
  /** "YYYY-MM-DD". */
  date: string;
  points: number;
  remarks: string;
}

export interface CartLineSeed {
  customerId: number;
  /** null for a cash-back line. */
  itemId: number | null;
  quantity: number;
  /** Points per piece; the points redeemed for cash back. */
  points: number;
  /** Cash back in paise; 0 for an item. */
  amountPaise: number;
}

export interface RedemptionSeed {
  customerId: number;
  itemName: string;
  points: number;
  /** "YYYY-MM-DD". */
  date: string;
}

export interface LoyaltyScenario {
  /** Money per point as the portal shows it ("0.10"); counted in paise per 100 points. */
  creditPerLoyPoint: string;
  minLoyaltyPoints: number;
  categories: PickSeed[];
  subCategories: (PickSeed & { parentId: number })[];
  items: CatalogueItemSeed[];
  points: PointsEntrySeed[];
  cart: CartLineSeed[];
  redemptions: RedemptionSeed[];
}

/** "YN", "YNM", or anything else for a poll that the back office left without options. */
export type ResponseType = string;

export interface PollSeed {
  id: number;
  question: string;
  responseType: ResponseType;
  /** False once the poll is closed: it is shown but takes no answer. */
  open: boolean;
  /** Answers given before the demo began, by option value ("1" Yes, "0" No, "2" Maybe). */
  counts: Record<string, number>;
  /** Adds a share column to the result table, as some back-office reports do. */
  shareColumn: boolean;
  /** Who is asked. */
  customerIds: number[];
}

export interface PollAnswerSeed {
  pollId: number;
  customerId: number;
  /** "1" Yes, "0" No, "2" Maybe. */
  value: string;
}

export interface PollScenario {
  polls: PollSeed[];
  answers: PollAnswerSeed[];
}

export interface AddressSeed {
  street: string;
  city: string;
  pin: string;
  state: string;
  country: string;
  phone: string;
  mobile1: string;
  mobile2: string;
  fax: string;
}

export interface ProfileSeed {
  customerId: number;
  customerNo: string;
  title: string;
  firstName: string;
  lastName: string;
  relationship: string;
  relativeName: string;
  dOB: string;
  anniversary: string;
  company: string;
  preferredContactNo: string;
  /** null where the back office holds no address. */
  officeContactDetails: AddressSeed | null;
  residenceContactDetails: AddressSeed | null;
  permanentContactDetails: AddressSeed | null;
}
