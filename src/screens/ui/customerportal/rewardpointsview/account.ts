import { signal } from '@preact/signals';
import { answerOf } from '../../../../core/kit/answerOf.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { readBalance, readCartCount } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';
import { loyaltyQuery } from '../loyalty/rules.ts';

export const TITLE = 'alert';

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

/**
 * What every tab of the rewards screen shares: the loyalty requests, the balance and cart count
 * shown above the tabs, and the one cart action carried out at a time.
 */
export function rewardsAccount(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const get = (path: string, query?: string) => portal.getCartCount(`customerportal/${path}`, query);

  const balance = signal('');
  const cartCount = signal('');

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

  return { portal, get, balance, cartCount, busy, alert, cartAction, loadBalance, loadCartCount };
}

export type RewardsAccount = ReturnType<typeof rewardsAccount>;
