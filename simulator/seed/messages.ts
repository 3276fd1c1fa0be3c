// Broadcast messages, and the pictures that some of them carry.
import type { MessageSeed, PictureSeed } from './types.ts';

/**
 * Keeps the broadcasts as a compact table of tuples and turns them into MessageSeed objects when
 * the module loads. A row is tied to its customer by number and to its picture by bare file name;
 * the picture list at the end puts the folder in front of the same names. A file name added to a
 * row therefore needs an entry in that list too. Several rows may share one picture, as the three
 * welcome messages do.
 */
const ASHA = 101;
const RAVI = 102;
const MEERA = 103;
/**
 * Named so that the third column of the table reads as a word; seven of Asha's rows, one of Ravi's
 * and none of Meera's are unread.
 */
const UNREAD = false;
const READ = true;
/**
 * One text for the welcome row of all three customers. It has to stand above the table, which
 * reads it while the module loads.
 */
const WELCOME = 'Welcome to Domivo! Follow your booking, payments and service requests from this app.';

/**
 * The labels only document the columns; the compiler checks position and type. Swapping fileName
 * and navigateURL, both strings, would still compile and put a link where a picture name belongs.
 * An empty string in either means that the message has none: row 6 has a picture but no link, row
 * 7 a link but no picture.
 */
type Row = [
  iD: number,
  customerId: number,
  read: boolean,
  created: string,
  fileName: string,
  navigateURL: string,
  message: string,
];

// biome-ignore format: one message a line reads as a table
const rows: Row[] = [
  [1, ASHA, UNREAD, '2026-12-21 10:30', '', '', 'The demand for the 6th slab of your flat B-1204 at Riverside Greens is due on 31 December 2026.'],
  [2, ASHA, UNREAD, '2026-12-19 17:45', 'kitchen-upgrade-offer.svg', 'https://www.example.com/offers/kitchen-upgrade', 'Year-end offer: 50% off modular kitchen upgrades booked before 31 December.'],
  [3, ASHA, UNREAD, '2026-12-18 09:15', '', '', 'Water supply in Tower B will be off on 22 December from 10 AM to 2 PM for tank cleaning.'],
  [4, ASHA, UNREAD, '2026-12-16 12:00', 'riverside-customer-meet.svg', 'https://www.example.com/events/riverside-customer-meet', 'Customer meet at the Riverside Greens clubhouse on Sunday, 20 December, at 11 AM. Lunch will be served.'],
  [5, ASHA, UNREAD, '2026-12-12 11:20', '', '', 'Receipt RCT/2026/0412 for ₹ 4,50,000 against B-1204 has been generated. Thank you.'],
  [6, ASHA, UNREAD, '2026-12-09 16:05', 'finishing-inspection.svg', '', 'Slots for the finishing inspection of your flat are open. Ask your relationship manager to book one.'],
  [7, ASHA, UNREAD, '2026-12-02 10:00', '', 'https://www.example.com/events/home-loan-mela', 'Home-loan mela with SBI, HDFC Bank and ICICI Bank at our Baner sales lounge on 12 and 13 December.'],
  [8, ASHA, READ, '2026-11-25 18:30', 'site-progress-november.svg', 'https://www.example.com/projects/riverside-greens/progress', 'Site progress photographs of Riverside Greens for November are now up.'],
  [9, ASHA, READ, '2026-11-10 09:40', '', '', 'Your maintenance deposit statement for FY 2025-26 is ready at the CRM desk.'],
  [10, ASHA, READ, '2026-10-01 08:00', 'welcome.svg', '', WELCOME],
  [11, RAVI, UNREAD, '2026-12-20 15:10', 'skyline-possession.svg', '', 'Your possession letter for C-0803 at Skyline Towers is ready. Please collect it from the CRM office.'],
  [12, RAVI, READ, '2026-12-05 10:00', '', 'https://www.example.com/projects/skyline-towers', 'Tower C of Skyline Towers has received its occupancy certificate.'],
  [13, RAVI, READ, '2026-10-01 08:00', 'welcome.svg', '', WELCOME],
  [14, MEERA, READ, '2026-11-18 13:25', '', '', 'The registration of your villa V-17 at Palm Meadows is scheduled for 4 December at the Gandipet office.'],
  [15, MEERA, READ, '2026-10-01 08:00', 'welcome.svg', '', WELCOME],
];

/**
 * Takes the columns apart by position, so this list of names must keep the order of Row.
 */
export const messages: MessageSeed[] = rows.map(([iD, customerId, read, created, fileName, navigateURL, message]) => ({
  iD,
  customerId,
  read,
  created,
  fileName,
  navigateURL,
  message,
}));

/**
 * Ends with a slash because the file name is appended directly: welcome.svg becomes
 * customerportal/FileStore/BroadCast/welcome.svg.
 */
export const BROADCAST_FOLDER = 'customerportal/FileStore/BroadCast/';

// biome-ignore format: one picture a line reads as a table
export const broadcastPictures: PictureSeed[] = [
  ['kitchen-upgrade-offer.svg', 'Year-end kitchen offer', '50% off modular kitchen upgrades'],
  ['riverside-customer-meet.svg', 'Customer meet', 'Riverside Greens clubhouse · 20 December'],
  ['finishing-inspection.svg', 'Finishing inspection', 'Book your slot with your relationship manager'],
  ['site-progress-november.svg', 'Site progress', 'Riverside Greens · November 2026'],
  ['welcome.svg', 'Welcome home', 'Domivo Developers'],
  ['skyline-possession.svg', 'Possession letters are ready', 'Skyline Towers, Whitefield'],
].map(([file, title, subtitle]) => ({ path: BROADCAST_FOLDER + file, kind: 'scene', title, subtitle }));
