/*
 * Lets a customer spend loyalty points: search a catalogue, turn points into cash back, and check
 * out a cart. The components keep almost no state of their own; they read the controller's signals
 * and send each input back to it, so typed values outlast a change of tab. Adding, cash back,
 * removing and checkout share the controller's busy signal, which disables their buttons together
 * while one of them runs. The balance and cart count shown are refreshed by the controller after
 * an action succeeds.
 */
import { useEffect, useId, useRef } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { DropDown, TextField } from '../../../../core/kit/fields.tsx';
import { readText } from '../../../../core/kit/readers.ts';
import { Section } from '../../../../core/kit/record.tsx';
import { TabBar } from '../../../../core/kit/tabs.tsx';
import { itemPicture } from '../../../../dataservice/customerPortal/loyalty.ts';
import { defineScreen } from '../../../screen.ts';
import cashBackPicture from './cashback.svg';
import {
  type CatalogueItem,
  type RewardPointsView,
  type RewardsTab,
  rewardPointsView,
  SORT_ENTRIES,
} from './controller.ts';
import './rewards.css';

/**
 * The order here is the order of the tabs on screen. The labels also name the tab panel, so both
 * stay in step.
 */
const TABS: readonly { tab: RewardsTab; label: string }[] = [
  { tab: 'shopping', label: 'Shopping' },
  { tab: 'cashback', label: 'Cash Back' },
  { tab: 'cart', label: 'Cart' },
];

/**
 * Selecting goes through openTab rather than setting the tab directly, because that also closes
 * open item details and requests what the cash-back or cart tab shows. The badge is left out while
 * the count is still empty text; a count of 0 is shown.
 */
function Tabs({ c }: { c: RewardPointsView }) {
  return (
    <TabBar
      label="Rewards"
      variant="sticky"
      tabs={TABS.map((t) => t.tab)}
      selected={c.tab.value}
      labelOf={(tab) => (
        <>
          {TABS.find((t) => t.tab === tab)?.label}
          {tab === 'cart' && c.cartCount.value !== '' && <span class="rewards-count">{c.cartCount.value}</span>}
        </>
      )}
      onSelect={(tab) => c.openTab(tab)}
    />
  );
}

/**
 * Without an address a span of the same class stands in, so no image with an empty src is
 * rendered.
 */
function Picture({ src, alt }: { src: string; alt: string }) {
  return src ? <img class="rewards-picture" src={src} alt={alt} loading="lazy" /> : <span class="rewards-picture" />;
}

/**
 * Edits only change the form signal; the catalogue is asked for on submit. A category goes through
 * chooseCategory instead of setForm, since it must also reset the sub-category and fetch the new
 * choices. Sort holds the index of the entry, not its value, because two entries share the value
 * 0: choosing Low stores 2 and sends 1.
 */
function SearchProducts({ c }: { c: RewardPointsView }) {
  const form = c.form.value;
  const sortId = useId();
  return (
    <Section title="Search Products" initiallyOpen={false} class="rewards-search">
      {() => (
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            void c.search();
          }}
        >
          <TextField
            label="Product Name"
            value={form.productName}
            onValue={(productName) => c.setForm({ productName })}
          />
          <div class="rewards-range">
            <TextField
              label="Points Range From"
              type="number"
              inputmode="numeric"
              value={form.fromPoints}
              onValue={(fromPoints) => c.setForm({ fromPoints })}
            />
            <TextField
              label="Range To"
              type="number"
              inputmode="numeric"
              value={form.toPoints}
              onValue={(toPoints) => c.setForm({ toPoints })}
            />
          </div>
          <DropDown
            id="categories"
            label="Categories"
            state={c.categories.value}
            value={form.category}
            onValue={(value) => c.chooseCategory(value)}
          />
          <DropDown
            id="subCategories"
            label="SubCategories"
            state={c.subCategories.value}
            value={form.subCategory}
            onValue={(subCategory) => c.setForm({ subCategory })}
          />
          <label class="kit-field">
            <span class="kit-label" id={sortId}>
              Sort
            </span>
            <select
              class="kit-input"
              aria-labelledby={sortId}
              value={String(form.sort)}
              onChange={(e) => c.setForm({ sort: Number(e.currentTarget.value) })}
            >
              {SORT_ENTRIES.map((entry, index) => (
                <option key={entry.text} value={String(index)}>
                  {entry.text}
                </option>
              ))}
            </select>
          </label>
          <Button type="submit" disabled={c.searching.value}>
            Search
          </Button>
        </form>
      )}
    </Section>
  );
}

/**
 * Qty belongs to the item's own signal, so each card counts separately and a new search starts
 * again at 1. The controller compares quantity times points with a freshly fetched balance: 3
 * pieces at 200 points are refused below 600. The picture has an empty alt because its button
 * already carries the name.
 */
function CatalogueCard({ c, item }: { c: RewardPointsView; item: CatalogueItem }) {
  const name = readText(item.record.itemName);
  return (
    <li class="rewards-card">
      <button
        type="button"
        class="rewards-picture-button"
        aria-label={`View ${name}`}
        onClick={() => c.showDetails(item)}
      >
        <Picture src={itemPicture(item.record)} alt="" />
      </button>
      <div class="rewards-card-body">
        <h3>{name}</h3>
        <p class="rewards-points">
          <span>Offer Points :</span> <span>{readText(item.record.points)}</span>
        </p>
        <TextField
          label="Qty"
          type="number"
          inputmode="numeric"
          value={item.qty.value}
          onValue={(v) => (item.qty.value = v)}
        />
        <div class="rewards-actions">
          <Button kind="outline" onClick={() => void c.showDetails(item)}>
            View
          </Button>
          <Button disabled={!!c.busy.value} onClick={() => void c.addFromList(item)}>
            Add To Cart
          </Button>
        </div>
      </div>
    </li>
  );
}

/**
 * The record can be null even though the details are open, when the answer held no item. Back
 * still works then, but Add To Cart stays disabled because there are no points to charge. Qty here
 * is separate from the one on the catalogue card.
 */
function Details({ c }: { c: RewardPointsView }) {
  const record = c.details.value;
  return (
    <div class="rewards-details">
      {record && (
        <>
          <Picture src={itemPicture(record)} alt={readText(record.itemName)} />
          <h2>{readText(record.itemName)}</h2>
          <p class="rewards-points">
            <span>Offer Points:</span> <span>{readText(record.points)}</span>
          </p>
          <p class="rewards-description">{readText(record.description)}</p>
        </>
      )}
      <TextField
        label="Qty"
        type="number"
        inputmode="numeric"
        value={c.detailsQty.value}
        onValue={(v) => (c.detailsQty.value = v)}
      />
      <Button disabled={!record || !!c.busy.value} onClick={() => void c.addFromDetails()}>
        Add To Cart
      </Button>
      <Button kind="outline" onClick={() => c.closeDetails()}>
        Back
      </Button>
    </div>
  );
}

function Shopping({ c }: { c: RewardPointsView }) {
  // The controller sets detailsId only once the details answer has arrived, so the catalogue stays
  // visible until then and also after a failed request.
  if (c.detailsId.value) return <Details c={c} />;
  return (
    <>
      <SearchProducts c={c} />
      {c.itemsLoaded.value && (
        <ul class="rewards-list">
          <ListOf items={c.items.value} empty="No records found." emptyAs="li">
            {(item, index) => <CatalogueCard key={index} c={c} item={item} />}
          </ListOf>
        </ul>
      )}
    </>
  );
}

/** A number field of the cash-back form; Redeem Points runs the calculation when it is changed. */
function CashBackField({
  label,
  value,
  readOnly,
  onValue,
  onChange,
  focus,
}: {
  label: string;
  value: string;
  readOnly?: boolean;
  onValue?: (v: string) => void;
  /**
   * Runs on the change event, after onValue has stored the typed text on input; the calculation
   * reads that stored value rather than an argument.
   */
  onChange?: () => void;
  /**
   * A counter, not a flag: going from 1 to 2 asks for the focus again, which a value staying true
   * could not do.
   */
  focus?: number;
}) {
  const labelId = useId();
  const input = useRef<HTMLInputElement>(null);
  // The counter starts at 0, which is skipped, so opening the form does not take the focus. Each
  // refused calculation raises it once its alert is dismissed, and the effect then runs again.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <label class="kit-field">
      <span class="kit-label" id={labelId}>
        {label}
      </span>
      <input
        ref={input}
        class="kit-input"
        type="number"
        inputMode="decimal"
        aria-labelledby={labelId}
        value={value}
        readOnly={readOnly}
        onInput={(e) => onValue?.(e.currentTarget.value)}
        onChange={() => onChange?.()}
      />
    </label>
  );
}

/**
 * The credit rate and the minimum arrive after the tab is opened and are empty until then. Credit
 * Amount is read-only because only an accepted calculation fills it. Submit repeats the
 * calculation before adding the line, so the amount sent always matches the points typed; both
 * fields are cleared once the line is in the cart.
 */
function CashBack({ c }: { c: RewardPointsView }) {
  return (
    <div class="rewards-cashback">
      <div class="rewards-note">
        <h3>Note :</h3>
        <ol>
          <li>
            Credit per loyalty point: <strong>{c.creditPerPoint.value}</strong>
          </li>
          <li>
            Minimum loyalty points required to redeem: <strong>{c.minimum.value}</strong>
          </li>
        </ol>
      </div>
      <CashBackField
        label="Redeem Points"
        value={c.redeemPoints.value}
        onValue={(v) => c.setRedeemPoints(v)}
        onChange={() => c.redeemPointsChanged()}
        focus={c.focusRedeem.value}
      />
      <CashBackField label="Credit Amount" value={c.creditAmount.value} readOnly />
      <Button disabled={!!c.busy.value} onClick={() => void c.submitCashBack()}>
        Submit
      </Button>
    </div>
  );
}

/**
 * The list waits for a first answer so that an unloaded cart is not reported as empty. Check Out
 * appears only with at least one line, and asks for confirmation in the controller before anything
 * is sent.
 */
function Cart({ c }: { c: RewardPointsView }) {
  const lines = c.cartLines.value;
  return (
    <div class="rewards-cart">
      {c.cartLoaded.value && (
        <ul class="rewards-list">
          <ListOf items={lines} empty="No records found." emptyAs="li">
            {(line, index) => {
              const name = readText(line.itemName);
              // A cash-back line is recognised by its item name alone. It gets the bundled picture
              // instead of one from the record, and an extra row for the amount; a different name
              // in the answer would show it as an ordinary item.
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

/**
 * Only the selected tab's content is mounted. The balance and history links sit outside the panel,
 * so they stay in view on every tab.
 */
function RewardsView({ c }: { c: RewardPointsView }) {
  const tab = c.tab.value;
  // Back on the screen is switched off while item details are open; the details have their own
  // Back button, which returns to the catalogue.
  return (
    <Screen title="Rewards" headerBack home back={!c.detailsId.value} loading={c.loading.value} class="rewards-screen">
      <div class="rewards-head">
        <p class="rewards-balance">
          Balance Points : <strong>{c.balance.value}</strong>
        </p>
        <nav class="rewards-links" aria-label="History">
          <button type="button" class="link" onClick={() => c.openPointsHistory()}>
            Points History
          </button>
          <button type="button" class="link" onClick={() => c.openRedemptions()}>
            Redemptions
          </button>
        </nav>
      </div>
      <Tabs c={c} />
      <div role="tabpanel" class="rewards-panel" aria-label={TABS.find((t) => t.tab === tab)?.label}>
        {tab === 'shopping' && <Shopping c={c} />}
        {tab === 'cashback' && <CashBack c={c} />}
        {tab === 'cart' && <Cart c={c} />}
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: rewardPointsView, View: RewardsView });
