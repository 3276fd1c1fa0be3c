/*
 * Keeps the cart's lines and carries out the two actions on them, removing a line and checking
 * out. Both take the busy flag shared with the other tabs, so they are refused while an add or a
 * cash-back request runs. After a success the cart count, the lines and the balance are asked
 * again instead of being worked out here.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { type CartLineRecord, readCartLines, readCheckout } from '../../../../dataservice/customerPortal/loyalty.ts';
import { encodeText } from '../../../../dataservice/query.ts';
import { loyaltyQuery } from '../loyalty/rules.ts';
import type { RewardsAccount } from './account.ts';

/** The Cart tab: the lines in the cart, removing one, and the checkout. */
export function cartTab(ctx: ScreenContext, account: RewardsAccount) {
  const { get, busy, alert, cartAction, loadBalance, loadCartCount } = account;

  const cartLines = signal<Partial<CartLineRecord>[]>([]);
  // Tells an empty cart from one whose lines have not come yet; it is set together with the lines
  // and not reset here.
  const cartLoaded = signal(false);

  function loadCartLines() {
    return ctx.load('rewardPointsView.view.getCartItemDetails', get('cartitemdetails', loyaltyQuery()), (answer) => {
      cartLines.value = readCartLines(answer);
      cartLoaded.value = true;
    });
  }

  async function remove(line: Partial<CartLineRecord>) {
    if (busy.value) return;
    // Set before the first await, so a second tap already meets the guard above. The finally block
    // frees it on the early return too.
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
    // Held while the question is open, so the cart cannot be changed by another action between the
    // question and the order.
    busy.value = 'checkout';
    ctx.dialogs.showOkCancel('Do you really want to proceed with this order?', (ok) => {
      // A refusal, or a screen no longer live, must free the flag here, since the finally below
      // belongs to a request that is not sent.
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

  return { cartLines, cartLoaded, loadCartLines, remove, checkOut };
}

export type CartTab = ReturnType<typeof cartTab>;
