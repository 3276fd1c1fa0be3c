// Row shapes of a scenario. Member names are the store's column names, and where a member reaches
// an answer unchanged it carries the service's own field name.
import type { InfoScenario, ReportScenario } from './infoTypes.ts';
import type { LeadScenario, LoyaltyScenario, PollScenario, ProfileSeed } from './loyaltyTypes.ts';
import type { ProjectScenario } from './projectTypes.ts';
import type { TicketScenario } from './ticketTypes.ts';
import type { UnitScenario } from './unitTypes.ts';

export interface DeveloperSeed {
  showContactDetailtoCustomer: 'Y' | 'N';
  mobileNumber: string;
  sMSNumber: string;
  email: string;
  aboutUsText: string;
  clientUrlValue: string;
  /** Below the server's customerportal folder. */
  clientLogoImagePath: string;
}

export interface CustomerSeed {
  id: number;
  login: string;
  /** Kept in clear: it is the key of the request signatures, which the service has to recompute. */
  password: string;
  fullName: string;
  email: string;
  mobile: string;
  /** File name under /FilesStore/, or empty. */
  userImage: string;
}

export interface MenuSeed {
  customerId: number;
  menuName: string;
  menuType: string;
}

export const CONTROL_NAMES = ['Rewards', 'Polls', 'Partners', 'FAQ', 'Ticketing', 'ReferFriends'] as const;
export type ControlName = (typeof CONTROL_NAMES)[number];
/** One row per customer; "Y" hides the menu. */
export type ControlInfoSeed = { customerId: number } & Record<ControlName, 'Y' | 'N'>;

/** The customer's relationship contacts. */
export interface ContactSeed {
  customerId: number;
  assignToName: string;
  designation: string;
  assignToMailId: string;
  contactNo: string;
  assignToWorkExtNo: string;
  mobileNo: string;
  /** File name under /CorvanaGeneric/HR/EmployeePhotos/, or "0" for none. */
  employeePhoto: string;
  callButtonShow: 'Y' | 'N';
  smsButtonShow: 'Y' | 'N';
  emailButtonShow: 'Y' | 'N';
}

/** The developer's other published contacts, the same for every customer. */
export interface DeskSeed {
  contactName: string;
  phoneNo: string;
  emailId: string;
  departMent: string;
  /** Path below the server's customerportal folder, or empty. */
  picture: string;
}

export interface BannerSeed {
  homeImagePath: string;
  navigateURL: string;
  /** Caption drawn on the generated picture. */
  title: string;
  subtitle: string;
}

export interface NewsSeed {
  id: number;
  newsDate: string;
  title: string;
  description: string;
  fullDescription: string;
  filePath: string;
}

export interface MessageSeed {
  iD: number;
  customerId: number;
  read: boolean;
  /** Local time "YYYY-MM-DD HH:mm"; orders the list and is shown reformatted. */
  created: string;
  message: string;
  /** File name under /customerportal/FileStore/BroadCast/, or empty. */
  fileName: string;
  navigateURL: string;
}

/** `badge`: a payment gateway's logo button. */
export type PictureKind = 'scene' | 'portrait' | 'logo' | 'badge';

export interface PictureSeed {
  /** Server path without the leading "/", matched without regard to case. */
  path: string;
  kind: PictureKind;
  title: string;
  subtitle: string;
}

export interface Scenario {
  developer: DeveloperSeed;
  customers: CustomerSeed[];
  menus: MenuSeed[];
  controlInfos: ControlInfoSeed[];
  contacts: ContactSeed[];
  desks: DeskSeed[];
  banners: BannerSeed[];
  news: NewsSeed[];
  messages: MessageSeed[];
  /** Booked units, receipts and payment gateways. */
  units: UnitScenario;
  /** Ticket pickers and switches, tickets and service requests. */
  tickets: TicketScenario;
  /** Referred leads, phone codes, titles and the duplicate-check flags. */
  leads: LeadScenario;
  /** Reward catalogue, points, carts and redemptions. */
  loyalty: LoyaltyScenario;
  polls: PollScenario;
  profiles: ProfileSeed[];
  /** Project catalogue, unit stock, blocking requests and progress updates. */
  projects: ProjectScenario;
  /** Partners and FAQs. */
  info: InfoScenario;
  /** Report lists, the report project picker and the report facts. */
  reports: ReportScenario;
  pictures: PictureSeed[];
}
