import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { fieldRefusals } from '../../../../core/kit/fieldRefusals.ts';
import { readCredit } from '../../../../dataservice/customerPortal/loyalty.ts';
import { cashBack, loyaltyQuery } from '../loyalty/rules.ts';
import { addToCartQuery, type RewardsAccount, TITLE } from './account.ts';
import type { CartTab } from './cart.ts';

/** The Cash Back tab: the credit per point and minimum, the calculation, and a cash-back line for the cart. */
export function cashBackTab(ctx: ScreenContext, account: RewardsAccount, cart: CartTab) {
  const { get, balance, busy, alert, cartAction, loadBalance, loadCartCount } = account;
  const { loadCartLines } = cart;

  const creditPerPoint = signal('');
  const minimum = signal('');
  const redeemPoints = signal('');
  const creditAmount = signal('');
  /** Bumped when Redeem Points should take the focus (after a refused calculation). */
  const focusRedeem = signal(0);
  const refusals = fieldRefusals(ctx.dialogs);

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

  return {
    creditPerPoint,
    minimum,
    redeemPoints,
    creditAmount,
    focusRedeem,
    loadCredit,
    setRedeemPoints(text: string) {
      redeemPoints.value = text;
    },
    /** Redeem Points was changed: the calculation runs. */
    redeemPointsChanged() {
      calculate();
    },
    submitCashBack,
  };
}
