/*
 * Draws the cart tab from the page's signals: the lines, then the checkout and the way back to the
 * catalogue. Buttons call the page and change nothing themselves; the list redraws when the page
 * stores new lines. The busy flag is one for the whole screen, so a running action disables Check
 * Out and the Remove button of each line.
 */
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf } from '../../../../core/kit/components.tsx';
import { readText } from '../../../../core/kit/readers.ts';
import { itemPicture } from '../../../../dataservice/customerPortal/loyalty.ts';
import cashBackPicture from './cashback.svg';
import type { RewardPointsView } from './controller.ts';
import { Picture } from './picture.tsx';

export function Cart({ c }: { c: RewardPointsView }) {
  const lines = c.cartLines.value;
  return (
    <div class="rewards-cart">
      {c.cartLoaded.value && (
        <ul class="rewards-list">
          <ListOf items={lines} empty="No records found." emptyAs="li">
            {(line, index) => {
              // The name alone marks a cash-back line. A line named "Cash Back" with 500 points
              // and amount 50 gets the bundled picture and an extra row showing 50; with another
              // name, the picture comes from the record and the amount is left out.
              const name = readText(line.itemName);
              const cash = name === 'Cash Back';
              return (
                <li class="rewards-card" key={index}>
                  <Picture src={cash ? cashBackPicture : itemPicture(line)} alt="" />
                  <div class="rewards-card-body">
                    <h3>
                      <b>{name}</b>
                    </h3>
                    <p class="rewards-points">
                      <span>Reward Points :</span> <span>{readText(line.points)}</span>
                    </p>
                    {cash && (
                      <p class="rewards-points">
                        <span>Cash Back :</span> <span>{readText(line.amount)}</span>
                      </p>
                    )}
                    <p class="rewards-points">
                      <span>Qty :</span> <span>{readText(line.quantity)}</span>
                    </p>
                    <Button kind="outline" disabled={!!c.busy.value} onClick={() => void c.remove(line)}>
                      Remove
                    </Button>
                  </div>
                </li>
              );
            }}
          </ListOf>
        </ul>
      )}
      {lines.length > 0 && (
        <Button disabled={!!c.busy.value} onClick={() => c.checkOut()}>
          Check Out
        </Button>
      )}
      <Button kind="outline" onClick={() => c.continueShopping()}>
        Continue Shopping
      </Button>
    </div>
  );
}
