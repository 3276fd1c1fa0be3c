/*
 * Joins the parts of the rewards screen into the one object its view uses. The account holds what
 * the tabs share, and the tabs are built over it, so their signals and actions are passed on here,
 * not copied. What this code adds is the open tab, the loading flag for entry and the moves to the
 * history screens.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { rewardsAccount } from './account.ts';
import { cartTab } from './cart.ts';
import { cashBackTab } from './cashBack.ts';
import { shoppingTab } from './shopping.ts';

export { addToCartQuery } from './account.ts';
export { catalogueQuery } from './shopping.ts';

export type RewardsTab = 'shopping' | 'cashback' | 'cart';

/**
 * The rewards screen. Each tab keeps its own state and requests (`shopping.ts`, `cashBack.ts`,
 * `cart.ts`) over what they share (`account.ts`); this object is the one the view uses.
 */
export function rewardPointsView(ctx: ScreenContext) {
  const account = rewardsAccount(ctx);
  // The cart must be made before the other two tabs: both take its loadCartLines, to refresh the
  // lines after adding to the cart.
  const cart = cartTab(ctx, account);
  const shopping = shoppingTab(ctx, account, cart);
  const cashBack = cashBackTab(ctx, account, cart);

  const tab = signal<RewardsTab>('shopping');
  /** True while the requests made on entry are out. */
  const loading = signal(false);

  // Cash-back terms and cart lines are asked again whenever their tab is opened. Shopping sends
  // nothing and shows the catalogue already held.
  function openTab(next: RewardsTab) {
    // Closing also raises the details turn, so a details answer still on its way is dropped and
    // cannot open over the new tab.
    shopping.closeDetails();
    tab.value = next;
    if (next === 'cashback') {
      void cashBack.loadCredit();
      void account.loadCartCount();
    } else if (next === 'cart') {
      void cart.loadCartLines();
    }
  }

  return {
    tab,
    balance: account.balance,
    cartCount: account.cartCount,
    loading,
    form: shopping.form,
    categories: shopping.categories,
    subCategories: shopping.subCategories,
    items: shopping.items,
    itemsLoaded: shopping.itemsLoaded,
    searching: shopping.searching,
    detailsId: shopping.detailsId,
    details: shopping.details,
    detailsQty: shopping.detailsQty,
    creditPerPoint: cashBack.creditPerPoint,
    minimum: cashBack.minimum,
    redeemPoints: cashBack.redeemPoints,
    creditAmount: cashBack.creditAmount,
    focusRedeem: cashBack.focusRedeem,
    cartLines: cart.cartLines,
    cartLoaded: cart.cartLoaded,
    busy: account.busy,
    init() {
      loading.value = true;
      // The four requests run side by side, and the flag falls once they have finished, not after
      // the first. Cart lines and cash-back terms are left out, as their tabs load them on
      // opening.
      void Promise.all([
        account.loadBalance(),
        account.loadCartCount(),
        shopping.search(),
        shopping.loadCategories(),
      ]).finally(() => {
        loading.value = false;
      });
    },
    openTab,
    setForm: shopping.setForm,
    chooseCategory: shopping.chooseCategory,
    search: shopping.search,
    showDetails: shopping.showDetails,
    /** Back from the details to the catalogue. */
    closeDetails: shopping.closeDetails,
    addFromList: shopping.addFromList,
    addFromDetails: shopping.addFromDetails,
    setRedeemPoints: cashBack.setRedeemPoints,
    /** Redeem Points was changed: the calculation runs. */
    redeemPointsChanged: cashBack.redeemPointsChanged,
    submitCashBack: cashBack.submitCashBack,
    remove: cart.remove,
    checkOut: cart.checkOut,
    // Goes through openTab, so the customer lands on the catalogue and not on details left open
    // earlier.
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
