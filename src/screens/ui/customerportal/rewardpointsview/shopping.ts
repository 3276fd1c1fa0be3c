import { type Signal, signal } from '@preact/signals';
import { answerOf } from '../../../../core/kit/answerOf.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { type DropDownState, fillDropDown } from '../../../../core/kit/dropdown.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  type CatalogueItemRecord,
  type ItemDetailsRecord,
  readBalance,
  readCatalogue,
  readCategories,
  readItemDetails,
} from '../../../../dataservice/customerPortal/loyalty.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';
import { loyaltyQuery, readLoyaltyNumber } from '../loyalty/rules.ts';
import { addToCartQuery, type RewardsAccount } from './account.ts';
import type { CartTab } from './cart.ts';

/** The sort drop-down: "SortBy" and "All" both send "0". */
export const SORT_ENTRIES = [
  { text: 'SortBy', value: '0' },
  { text: 'All', value: '0' },
  { text: 'Low', value: '1' },
  { text: 'High', value: '2' },
] as const;

const NO_SUB_CATEGORIES: DropDownState = { entries: [{ value: '0', text: 'SubCategories' }], selectedIndex: 0 };

export interface CatalogueItem {
  record: Partial<CatalogueItemRecord>;
  /** The item's own "Qty" field, preset to 1. */
  qty: Signal<string>;
}

export interface SearchForm {
  productName: string;
  fromPoints: string;
  toPoints: string;
  category: string;
  subCategory: string;
  /** Index into SORT_ENTRIES. */
  sort: number;
}

/** The catalogue query: empty texts stand for "any", typed texts go encoded. */
export function catalogueQuery(form: SearchForm): string {
  const typed = (text: string, empty: string) => (text === '' ? empty : encodeText(text));
  return queryOf([
    ['itemName', typed(form.productName, '0')],
    ['categoryId', typed(form.category, '0')],
    ['subCategoryId', typed(form.subCategory, '0')],
    ['fromPoints', typed(form.fromPoints, '0')],
    ['toPoints', typed(form.toPoints, '0')],
    ['orderBy', SORT_ENTRIES[form.sort]?.value ?? '0'],
  ]);
}

/** The Shopping tab: the catalogue with its search, an item's details, and adding an item to the cart. */
export function shoppingTab(ctx: ScreenContext, account: RewardsAccount, cart: CartTab) {
  const { portal, get, busy, alert, cartAction, loadBalance, loadCartCount } = account;
  const { loadCartLines } = cart;

  // Catalogue
  const form = signal<SearchForm>({
    productName: '',
    fromPoints: '',
    toPoints: '',
    category: '0',
    subCategory: '0',
    sort: 0,
  });
  const categories = signal<DropDownState>({ entries: [{ value: '0', text: 'Categories' }], selectedIndex: 0 });
  const subCategories = signal<DropDownState>(NO_SUB_CATEGORIES);
  const items = signal<CatalogueItem[]>([]);
  /** Whether a catalogue has come: a failed search leaves the list as it was. */
  const itemsLoaded = signal(false);
  const searching = signal(false);

  // Item details
  const detailsId = signal('');
  const details = signal<Partial<ItemDetailsRecord> | null>(null);
  const detailsQty = signal('1');
  /** Bumped by every move that shows or hides the details, so a late details answer is dropped. */
  let detailsTurn = 0;

  function search() {
    searching.value = true;
    return ctx
      .load('rewardPointsView.view.getCategoriesDetails', get('itemdetails', catalogueQuery(form.value)), (answer) => {
        items.value = readCatalogue(answer).map((record) => ({ record, qty: signal('1') }));
        itemsLoaded.value = true;
      })
      .finally(() => {
        searching.value = false;
      });
  }

  function loadCategories() {
    return ctx.load(
      'rewardPointsView.view.getMainCategories',
      portal.getCategories('customerportal/categorysubcategory', 'categoryId=0&flag=CATEGORY_LEVEL'),
      (answer) => {
        categories.value = fillDropDown(readCategories(answer), form.value.category, 'Categories', '0');
      },
    );
  }

  function chooseCategory(value: string) {
    form.value = { ...form.value, category: value, subCategory: '0' };
    // The old category's sub-categories never go with the new one.
    subCategories.value = NO_SUB_CATEGORIES;
    if (value === '0') return;
    void ctx.load(
      'rewardPointsView.view.getSubCategories',
      portal.getCategories(
        'customerportal/categorysubcategory',
        queryOf([
          ['categoryId', encodeText(value)],
          ['flag', 'SUB_CATEGORY_LEVEL'],
        ]),
      ),
      (answer) => {
        if (form.value.category !== value) return;
        subCategories.value = fillDropDown(readCategories(answer), '0', 'SubCategories', '0');
      },
    );
  }

  function closeDetails() {
    detailsTurn++;
    detailsId.value = '';
    details.value = null;
  }

  function showDetails(item: CatalogueItem) {
    const id = readText(item.record.imageId);
    const turn = ++detailsTurn;
    return ctx.load(
      'rewardPointsView.view.ShowDetails',
      get('specificitemdetails', `imageId=${encodeText(id)}`),
      (answer) => {
        if (turn !== detailsTurn) return;
        // Without a record nothing is known of this item: the view shows no other item's details.
        details.value = readItemDetails(answer);
        detailsId.value = id;
      },
    );
  }

  /** Add To Cart of a catalogue item, with its pieces and its points per piece. */
  async function addItem(itemId: string, quantity: string, points: string) {
    if (busy.value) return;
    const pieces = readLoyaltyNumber(quantity);
    if (pieces <= 0) {
      alert('Quantity should be more than zero');
      return;
    }
    busy.value = 'add';
    try {
      const current = await answerOf(
        ctx,
        'customerProfileView.view.getCustomerProfileDetails',
        get('redeempoints', loyaltyQuery()),
      );
      if (!current) return;
      // Only the line being added counts, not what the cart holds already.
      if (readLoyaltyNumber(readBalance(current.answer)) < pieces * readLoyaltyNumber(points)) {
        alert('Insufficient balance points to proceed');
        return;
      }
      const query = addToCartQuery(itemId, quantity, points, '0');
      if (!(await cartAction('rewardPointsView.view.AddToCart', 'insertforaddtocart', query))) return;
      alert('Item added to cart successfully');
      void loadCartCount();
      void loadCartLines();
      void loadBalance();
    } finally {
      busy.value = '';
    }
  }

  return {
    form,
    categories,
    subCategories,
    items,
    itemsLoaded,
    searching,
    detailsId,
    details,
    detailsQty,
    search,
    loadCategories,
    setForm(change: Partial<SearchForm>) {
      form.value = { ...form.value, ...change };
    },
    chooseCategory,
    showDetails,
    closeDetails,
    addFromList(item: CatalogueItem) {
      return addItem(readText(item.record.imageId), item.qty.value, readText(item.record.points));
    },
    addFromDetails() {
      const shown = details.value;
      if (!shown || !detailsId.value) return Promise.resolve();
      return addItem(detailsId.value, detailsQty.value, readText(shown.points));
    },
  };
}
