import { type Signal, signal } from '@preact/signals';
import { answerOf } from '../../../../core/kit/answerOf.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { type DropDownState, fillDropDown } from '../../../../core/kit/dropdown.ts';
import { fieldRefusals } from '../../../../core/kit/fieldRefusals.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  type CartLineRecord,
  type CatalogueItemRecord,
  type ItemDetailsRecord,
  readBalance,
  readCartCount,
  readCartLines,
  readCatalogue,
  readCategories,
  readCheckout,
  readCredit,
  readItemDetails,
} from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';
import { cashBack, loyaltyQuery, readLoyaltyNumber } from '../loyalty.ts';

export type RewardsTab = 'shopping' | 'cashback' | 'cart';

export const TITLE = 'alert';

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

/** The cart query of one line: the loyalty scope, then the item, the pieces, the points and the amount. */
export function addToCartQuery(itemId: string, quantity: string, points: string, amount: string): string {
  return loyaltyQuery(
    queryOf([
      ['itemId', encodeText(itemId)],
      ['quantity', encodeText(quantity)],
      ['points', encodeText(points)],
      ['amount', encodeText(amount)],
    ]),
  );
}

export function rewardPointsView(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const get = (path: string, query?: string) => portal.getCartCount(`customerportal/${path}`, query);

  const tab = signal<RewardsTab>('shopping');
  const balance = signal('');
  const cartCount = signal('');
  /** True while the requests made on entry are out. */
  const loading = signal(false);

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

  // Cash back
  const creditPerPoint = signal('');
  const minimum = signal('');
  const redeemPoints = signal('');
  const creditAmount = signal('');
  /** Bumped when Redeem Points should take the focus (after a refused calculation). */
  const focusRedeem = signal(0);
  const refusals = fieldRefusals(ctx.dialogs);

  // Cart
  const cartLines = signal<Partial<CartLineRecord>[]>([]);
  const cartLoaded = signal(false);

  /** The action being carried out (one at a time, so one tap sends one request). */
  const busy = signal<'' | 'add' | 'cashback' | 'remove' | 'checkout'>('');

  const alert = (text: string, then?: () => void) => ctx.dialogs.showAlert(TITLE, text, then);

  /** An add or a remove is done when the answer's `cartCount` is 1. */
  async function cartAction(context: string, path: string, query: string): Promise<boolean> {
    const got = await answerOf(ctx, context, get(path, query));
    return got !== null && readCartCount(got.answer) === '1';
  }

  function loadBalance(context = 'rewardPointsView.view.getCustomerProfileDetails') {
    return ctx.load(context, get('redeempoints', loyaltyQuery()), (answer) => {
      balance.value = readBalance(answer);
    });
  }

  function loadCartCount() {
    return ctx.load('rewardPointsView.view.getCartCount', get('cartcount', loyaltyQuery()), (answer) => {
      cartCount.value = readCartCount(answer);
    });
  }

  function loadCartLines() {
    return ctx.load('rewardPointsView.view.getCartItemDetails', get('cartitemdetails', loyaltyQuery()), (answer) => {
      cartLines.value = readCartLines(answer);
      cartLoaded.value = true;
    });
  }

  function loadCredit() {
    return ctx.load(
      'rewardPointsView.view.getLoyaltyPerPoints',
      get('creditandminloyaltypoints', loyaltyQuery()),
      (answer) => {
        const credit = readCredit(answer);
        creditPerPoint.value = credit.creditPerPoint;
        minimum.value = credit.minimum;
      },
    );
  }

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

  function openTab(next: RewardsTab) {
    closeDetails();
    tab.value = next;
    if (next === 'cashback') {
      void loadCredit();
      void loadCartCount();
    } else if (next === 'cart') {
      void loadCartLines();
    }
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

  /** The cash-back calculation over what the screen shows; false (after its alert) when refused. */
  function calculate(): boolean {
    const check = cashBack({
      redeemPoints: redeemPoints.value,
      minimum: minimum.value,
      creditPerPoint: creditPerPoint.value,
      balance: balance.value,
    });
    if (!check.ok) {
      refusals.refuse(TITLE, check.message, () => {
        focusRedeem.value++;
      });
      return false;
    }
    creditAmount.value = check.creditAmount;
    return true;
  }

  async function submitCashBack() {
    // The tap that left Redeem Points has had its value checked: a refusal on screen is the answer.
    const refusing = refusals.pending();
    if (refusing) return refusing;
    if (busy.value || !calculate()) return;
    busy.value = 'cashback';
    try {
      const query = addToCartQuery('-1', '1', redeemPoints.value, creditAmount.value);
      if (!(await cartAction('rewardPointsView.view.insertForAddToCart', 'insertforaddtocart', query))) return;
      void loadCartCount();
      void loadCartLines();
      alert('Cash Back Item Added To Cart');
      void loadBalance();
      redeemPoints.value = '';
      creditAmount.value = '';
    } finally {
      busy.value = '';
    }
  }

  async function remove(line: Partial<CartLineRecord>) {
    if (busy.value) return;
    busy.value = 'remove';
    try {
      const query = `redeemId=${encodeText(readText(line.redeemId))}`;
      if (!(await cartAction('rewardPointsView.view.ShowDetails', 'removeroyaltyitem', query))) return;
      alert('Item is removed');
      void loadCartCount();
      void loadCartLines();
      void loadBalance();
    } finally {
      busy.value = '';
    }
  }

  function checkOut() {
    if (busy.value) return;
    busy.value = 'checkout';
    ctx.dialogs.showOkCancel('Do you really want to proceed with this order?', (ok) => {
      if (!ok || !ctx.live) {
        busy.value = '';
        return;
      }
      void ctx
        .load('rewardPointsView.view.CheckOut', get('checkoutitem', loyaltyQuery()), (a) => {
          const message = readCheckout(a);
          if (message === 'Success') {
            void loadCartCount();
            void loadCartLines();
            // The checkout spent the points: the balance shown would otherwise stay too high.
            void loadBalance();
          } else {
            // A refused order keeps the cart as it is.
            alert(message);
          }
        })
        .finally(() => {
          busy.value = '';
        });
    });
  }

  return {
    tab,
    balance,
    cartCount,
    loading,
    form,
    categories,
    subCategories,
    items,
    itemsLoaded,
    searching,
    detailsId,
    details,
    detailsQty,
    creditPerPoint,
    minimum,
    redeemPoints,
    creditAmount,
    focusRedeem,
    cartLines,
    cartLoaded,
    busy,
    init() {
      loading.value = true;
      void Promise.all([loadBalance(), loadCartCount(), search(), loadCategories()]).finally(() => {
        loading.value = false;
      });
    },
    openTab,
    setForm(change: Partial<SearchForm>) {
      form.value = { ...form.value, ...change };
    },
    chooseCategory,
    search,
    showDetails,
    /** Back from the details to the catalogue. */
    closeDetails,
    addFromList(item: CatalogueItem) {
      return addItem(readText(item.record.imageId), item.qty.value, readText(item.record.points));
    },
    addFromDetails() {
      const shown = details.value;
      if (!shown || !detailsId.value) return Promise.resolve();
      return addItem(detailsId.value, detailsQty.value, readText(shown.points));
    },
    setRedeemPoints(text: string) {
      redeemPoints.value = text;
    },
    /** Redeem Points was changed: the calculation runs. */
    redeemPointsChanged() {
      calculate();
    },
    submitCashBack,
    remove,
    checkOut,
    continueShopping() {
      openTab('shopping');
    },
    openPointsHistory() {
      ctx.nav.open('ui/customerportal/pointshistorylist');
    },
    openRedemptions() {
      ctx.nav.open('ui/customerportal/redeemhistory');
    },
  };
}

export type RewardPointsView = ReturnType<typeof rewardPointsView>;
