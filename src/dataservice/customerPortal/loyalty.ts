// The loyalty answers: balance, cash-back terms, catalogue, cart and histories. Fields are
// `unknown` until the kit's readers have looked at them.
import type { DropDownElement } from '../../core/kit/dropdown.ts';
import { readRecord, readText, resultOf, resultsOf } from '../../core/kit/readers.ts';

/** The points that can still be spent. */
export interface BalanceRecord {
  totalRedeemPoints: unknown;
}
/** The balance as the service writes it ("1,250"); empty when the answer has none. */
export const readBalance = (answer: unknown) => readText(resultOf<BalanceRecord>(answer).totalRedeemPoints);

export interface CreditRecord {
  creditPerLoyPoint: unknown;
  minLoyaltyPoints: unknown;
}
export const readCredit = (answer: unknown) => {
  const r = resultOf<CreditRecord>(answer);
  return { creditPerPoint: readText(r.creditPerLoyPoint), minimum: readText(r.minLoyaltyPoints) };
};

/** The cart count, and the answer of an add or a remove (1 means done). */
export interface CartCountRecord {
  cartCount: unknown;
}
export const readCartCount = (answer: unknown) => readText(resultOf<CartCountRecord>(answer).cartCount);

/** Categories and sub-categories: key and value, for drop-downs. */
export const readCategories = (answer: unknown) => resultsOf<DropDownElement>(answer);

/** One item of the catalogue. */
export interface CatalogueItemRecord {
  imageId: unknown;
  itemName: unknown;
  points: unknown;
  serviceUrl: unknown;
  filePath: unknown;
}
export const readCatalogue = (answer: unknown) => resultsOf<CatalogueItemRecord>(answer);

/** One item's details; null when the answer carries no record. */
export interface ItemDetailsRecord {
  itemName: unknown;
  description: unknown;
  points: unknown;
  serviceUrl: unknown;
  filePath: unknown;
}
export function readItemDetails(answer: unknown): Partial<ItemDetailsRecord> | null {
  const result = readRecord<{ result?: unknown }>(answer).result;
  return result != null && typeof result === 'object' && !Array.isArray(result)
    ? (result as Partial<ItemDetailsRecord>)
    : null;
}

/** One line of the cart. */
export interface CartLineRecord {
  redeemId: unknown;
  itemName: unknown;
  points: unknown;
  amount: unknown;
  quantity: unknown;
  serviceUrl: unknown;
  filePath: unknown;
}
export const readCartLines = (answer: unknown) => resultsOf<CartLineRecord>(answer);

/** The checkout's outcome: "Success" or the text to show. */
export interface CheckoutRecord {
  message: unknown;
}
export const readCheckout = (answer: unknown) => readText(resultOf<CheckoutRecord>(answer).message);

/** Where points came from. */
export interface PointsEntryRecord {
  date: unknown;
  points: unknown;
  remarks: unknown;
}
export const readPointsHistory = (answer: unknown) => resultsOf<PointsEntryRecord>(answer);

/** What was redeemed. */
export interface RedemptionRecord {
  itemName: unknown;
  points: unknown;
  itemAddedDate: unknown;
}
export const readRedeemHistory = (answer: unknown) => resultsOf<RedemptionRecord>(answer);

/** A catalogue or cart picture: the record's `serviceUrl`, "/KAVIASPX" and its `filePath`. */
export function itemPicture(record: { serviceUrl?: unknown; filePath?: unknown }): string {
  const path = readText(record.filePath);
  return path ? `${readText(record.serviceUrl)}/KAVIASPX${path}` : '';
}
