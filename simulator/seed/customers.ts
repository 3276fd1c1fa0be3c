// Demo customers and what the portal decides for each of them. The three accounts differ on
// purpose: a full menu, a menu of only "Home", and one without photo, messages or contacts.
import type { ContactSeed, ControlInfoSeed, CustomerSeed, MenuSeed } from './types.ts';

/**
 * The id is what the other tables point to: menus, contacts, gateways, payers and leads repeat
 * 101, 102 and 103 as plain numbers, so a changed id must be changed there as well. An empty
 * userImage means no portrait is generated, while 'asha_101.jpg' becomes FilesStore/asha_101.jpg.
 */
export const customers: CustomerSeed[] = [
  {
    id: 101,
    login: 'asha',
    password: 'Asha@2026',
    fullName: 'Asha Menon',
    email: 'asha.menon@example.com',
    mobile: '9800000101',
    userImage: 'asha_101.jpg',
  },
  {
    id: 102,
    login: 'ravi',
    password: 'Ravi@2026',
    fullName: 'Ravi Kulkarni',
    email: 'ravi.k@example.com',
    mobile: '9800000102',
    userImage: 'ravi.png',
  },
  {
    id: 103,
    login: 'meera',
    password: 'Meera@2026',
    fullName: 'Meera Iyer',
    email: 'meera.iyer@example.com',
    mobile: '9800000103',
    userImage: '',
  },
];

// Plain menus carry the portal's generic kind; only NEWPROJECTS and MYUNITSMENU mean something more.
const MENU = 'CUSTOMERPORTAL';

/**
 * One row per customer and menu entry: eight for Asha, one for Ravi, five for Meera. The kind and
 * not the name sets an entry apart: 'My Units' is a plain menu, while 'My Homes' carries
 * MYUNITSMENU.
 */
export const menus: MenuSeed[] = [
  { customerId: 101, menuName: 'Home', menuType: MENU },
  { customerId: 101, menuName: 'My Units', menuType: MENU },
  { customerId: 101, menuName: 'My Homes', menuType: 'MYUNITSMENU' },
  { customerId: 101, menuName: 'My Profile', menuType: MENU },
  { customerId: 101, menuName: 'My Projects', menuType: MENU },
  { customerId: 101, menuName: 'Ticketing', menuType: MENU },
  { customerId: 101, menuName: 'My Contacts', menuType: MENU },
  { customerId: 101, menuName: 'Explore Projects', menuType: 'NEWPROJECTS' },
  { customerId: 102, menuName: 'Home', menuType: MENU },
  { customerId: 103, menuName: 'Home', menuType: MENU },
  { customerId: 103, menuName: 'My Units', menuType: MENU },
  { customerId: 103, menuName: 'My Profile', menuType: MENU },
  { customerId: 103, menuName: 'Ticketing', menuType: MENU },
  { customerId: 103, menuName: 'My Contacts', menuType: MENU },
];

/**
 * One row per customer. Across the three rows each switch occurs with both 'Y' and 'N', so keep
 * that spread when changing a value.
 */
export const controlInfos: ControlInfoSeed[] = [
  { customerId: 101, Rewards: 'N', Polls: 'N', Partners: 'N', FAQ: 'N', Ticketing: 'N', ReferFriends: 'N' },
  { customerId: 102, Rewards: 'Y', Polls: 'N', Partners: 'Y', FAQ: 'N', Ticketing: 'N', ReferFriends: 'N' },
  { customerId: 103, Rewards: 'N', Polls: 'Y', Partners: 'Y', FAQ: 'Y', Ticketing: 'Y', ReferFriends: 'Y' },
];

/**
 * The const assertion keeps each value as the literal type 'Y' instead of widening it to string.
 */
const shown = { callButtonShow: 'Y', smsButtonShow: 'Y', emailButtonShow: 'Y' } as const;

/**
 * The photo value '0' stands for no photo, and picturesOf skips exactly that value; an empty
 * string would pass its filter and give a path without a file name. In the last row smsButtonShow
 * has to follow the spread, since the later property wins and leaves that one button at 'N'. Meera
 * has no row, which gives her the empty contact list.
 */
export const contacts: ContactSeed[] = [
  {
    customerId: 101,
    assignToName: 'Priya Deshpande',
    designation: 'Relationship Manager',
    assignToMailId: 'priya.deshpande@example.com',
    contactNo: '+912067001122',
    assignToWorkExtNo: '214',
    mobileNo: '+919822001122',
    employeePhoto: 'EMP2214.jpg',
    ...shown,
  },
  {
    customerId: 101,
    assignToName: 'Rahul Joshi',
    designation: 'CRM Executive',
    assignToMailId: 'rahul.joshi@example.com',
    contactNo: '+912067001130',
    assignToWorkExtNo: '',
    mobileNo: '+919822001130',
    employeePhoto: '0',
    ...shown,
  },
  {
    customerId: 102,
    assignToName: 'Sneha Rao',
    designation: 'Relationship Manager',
    assignToMailId: 'sneha.rao@example.com',
    contactNo: '',
    assignToWorkExtNo: '204',
    mobileNo: '+919845002204',
    employeePhoto: 'EMP2204.jpg',
    ...shown,
    smsButtonShow: 'N',
  },
];
