// The reward catalogue and each customer's loyalty account. Asha has points to spare, one line in
// her cart and a redemption history; Ravi has 1,250 points (one thousands separator) and an empty
// cart; Meera has fewer points than cash back needs and no history.
import type { LoyaltyScenario } from './loyaltyTypes.ts';
import type { PictureSeed } from './types.ts';

/**
 * Holds the loyalty state as plain rows in one constant, and derives the reward pictures from such
 * a state. Rows refer to each other by number: an item names its category and sub-category, a cart
 * line names its item, and points, cart and redemptions name their customer. No balance is stored,
 * so it has to be worked out from the points earned and the redemptions. loyaltyPictures works on
 * the scenario passed to it rather than on the constant, and turns each reward into one picture
 * seed.
 */
const ASHA = 101;
/**
 * Ravi's 1000 and 250 points make up his 1,250, and he has no redemption row to lower it.
 */
const RAVI = 102;
/**
 * Meera's only entry is 300 points, 200 short of minLoyaltyPoints.
 */
const MEERA = 103;

/**
 * Asha earned 10000 + 2500 + 1500 + 250 = 14250 points and redeemed 900 + 900, which leaves 12450.
 * A new redemption should keep this sum from going below zero on its own date as well. Her cart
 * line repeats the 600 points of item 305, so a new price there has to be made in both places.
 * Redemptions keep the item's name instead of its id, so renaming a reward leaves the history as
 * it was.
 */
export const loyaltyData: LoyaltyScenario = {
  creditPerLoyPoint: '0.10',
  minLoyaltyPoints: 500,
  categories: [
    { id: 1, name: 'Electronics' },
    { id: 2, name: 'Home Decor' },
    { id: 3, name: 'Gift Vouchers' },
    { id: 4, name: 'Experiences' },
  ],
  subCategories: [
    { id: 11, name: 'Audio', parentId: 1 },
    { id: 12, name: 'Kitchen Appliances', parentId: 1 },
    { id: 21, name: 'Lighting', parentId: 2 },
    { id: 22, name: 'Furnishings', parentId: 2 },
    { id: 31, name: 'Shopping', parentId: 3 },
    { id: 32, name: 'Dining', parentId: 3 },
  ],
  items: [
    {
      id: 301,
      categoryId: 1,
      subCategoryId: 11,
      itemName: 'Bluetooth Speaker',
      description: 'A splash-proof speaker with 12 hours of play and a built-in microphone.',
      points: 1800,
      filePath: '/LoyaltyItems/bluetooth-speaker.svg',
    },
    {
      id: 302,
      categoryId: 1,
      subCategoryId: 11,
      itemName: 'Wireless Earbuds',
      description: 'Noise-cancelling earbuds with a charging case.',
      points: 3200,
      filePath: '/LoyaltyItems/wireless-earbuds.svg',
    },
    {
      id: 303,
      categoryId: 1,
      subCategoryId: 12,
      itemName: 'Electric Kettle',
      description: 'A 1.5 litre stainless-steel kettle with automatic cut-off.',
      points: 900,
      filePath: '/LoyaltyItems/electric-kettle.svg',
    },
    {
      id: 304,
      categoryId: 1,
      subCategoryId: 12,
      itemName: 'Mixer Grinder',
      description: 'A 750 W mixer grinder with three jars.',
      points: 2600,
      filePath: '/LoyaltyItems/mixer-grinder.svg',
    },
    {
      id: 305,
      categoryId: 2,
      subCategoryId: 21,
      itemName: 'LED Table Lamp',
      description: 'A dimmable desk lamp with a warm and a cool light.',
      points: 600,
      filePath: '/LoyaltyItems/led-table-lamp.svg',
    },
    {
      id: 306,
      categoryId: 2,
      subCategoryId: 22,
      itemName: 'Cotton Bedsheet Set',
      description: 'A king-size bedsheet with two pillow covers, 300 thread count.',
      points: 1100,
      filePath: '/LoyaltyItems/bedsheet-set.svg',
    },
    {
      id: 307,
      categoryId: 3,
      subCategoryId: 31,
      itemName: 'Shopping Voucher 1000',
      description: 'A voucher worth 1,000 rupees at partner stores, valid for a year.',
      points: 1000,
      filePath: '/LoyaltyItems/shopping-voucher.svg',
    },
    {
      id: 308,
      categoryId: 3,
      subCategoryId: 32,
      itemName: 'Dinner for Two',
      description: 'A dinner for two at a partner restaurant in your city.',
      points: 2400,
      filePath: '/LoyaltyItems/dinner-for-two.svg',
    },
    {
      id: 309,
      categoryId: 4,
      subCategoryId: 0,
      itemName: 'Clubhouse Spa Day',
      description: 'A day at the clubhouse spa, with a massage and lunch.',
      points: 4000,
      filePath: '/LoyaltyItems/spa-day.svg',
    },
  ],
  points: [
    { customerId: ASHA, date: '2026-03-14', points: 10000, remarks: 'Booking of B-1204, Riverside Greens' },
    { customerId: ASHA, date: '2026-06-02', points: 2500, remarks: 'Booking of A-0302, Riverside Greens' },
    { customerId: ASHA, date: '2026-09-18', points: 1500, remarks: 'Referral: Kavita Sharma booked' },
    { customerId: ASHA, date: '2026-11-05', points: 250, remarks: 'On-time payment bonus' },
    { customerId: RAVI, date: '2026-08-21', points: 1000, remarks: 'Booking of C-0803, Skyline Towers' },
    { customerId: RAVI, date: '2026-12-01', points: 250, remarks: 'On-time payment bonus' },
    { customerId: MEERA, date: '2026-10-10', points: 300, remarks: 'Welcome points' },
  ],
  cart: [{ customerId: ASHA, itemId: 305, quantity: 1, points: 600, amountPaise: 0 }],
  redemptions: [
    { customerId: ASHA, itemName: 'Electric Kettle', points: 900, date: '2026-07-09' },
    { customerId: ASHA, itemName: 'Cash Back', points: 900, date: '2026-10-22' },
  ],
};

/**
 * Gives one picture per item, in catalogue order, and leaves the scenario unchanged; an empty
 * catalogue gives an empty list.
 */
export function loyaltyPictures(s: LoyaltyScenario): PictureSeed[] {
  // No slash is added after the folder because filePath brings its own: item 301 becomes
  // KAVIASPX/LoyaltyItems/bluetooth-speaker.svg, with no slash in front.
  return s.items.map((i) => ({ path: `KAVIASPX${i.filePath}`, kind: 'scene', title: i.itemName, subtitle: '' }));
}
