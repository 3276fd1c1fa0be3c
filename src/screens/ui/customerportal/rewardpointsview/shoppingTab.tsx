/*
 * Draws the shopping side of the rewards screen from the signals of one controller, passed down as
 * `c`. While the controller holds a details id, a single item takes over the tab; otherwise a
 * search form stands above the list of items. Form values and quantities live in the controller
 * and its items, not in these components: typing writes to them, and the next render reads them
 * back. Searching, opening an item and adding to the cart are handed to controller methods.
 */
import { useId } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf } from '../../../../core/kit/components.tsx';
import { DropDown, TextField } from '../../../../core/kit/fields.tsx';
import { readText } from '../../../../core/kit/readers.ts';
import { Section } from '../../../../core/kit/record.tsx';
import { itemPicture } from '../../../../dataservice/customerPortal/loyalty.ts';
import type { RewardPointsView } from './controller.ts';
import { Picture } from './picture.tsx';
import { type CatalogueItem, SORT_ENTRIES } from './shopping.ts';

/**
 * Each field hands `setForm` only the key it edits, while a category goes through
 * `chooseCategory`, since the sub-category list stands beside it as a separate choice. The sort
 * select works by position: the third option has the value "2", and a change turns that back into
 * the number 2 for `form.sort`. Reordering `SORT_ENTRIES` therefore changes what a stored number
 * selects, and its texts must stay unique because they serve as keys.
 */
function SearchProducts({ c }: { c: RewardPointsView }) {
  const form = c.form.value;
  // A generated id ties the "Sort" caption to its select without the risk of clashing with a fixed
  // id elsewhere on the page.
  const sortId = useId();
  return (
    <Section title="Search Products" initiallyOpen={false} class="rewards-search">
      {() => (
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // state of the screen. Enter in a text field submits the form too, so both ways of
            // searching arrive here.
            e.preventDefault();
            // Nothing waits for the result here: the view follows the search through `searching`,
            // which disables the button, and through the item signals.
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
 * The quantity is a signal on the item itself, so every card has its own: typing 3 stores the text
 * "3" in that item, and `addFromList` receives the item with it. `busy` is shared, so one running
 * action disables the add button on all cards together. The picture has an empty alt text because
 * its button already announces "View" and the name.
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
 * The record can still be missing when this is drawn, because the id, not the record, opens the
 * details. Until it is there, only the quantity and the two buttons show: adding is disabled, but
 * Back works. The quantity is `detailsQty`, separate from the one typed on the item's card.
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

/**
 * The list waits for `itemsLoaded`, so "No records found." does not appear before that flag is
 * set. Cards are keyed by position, which works because the typed quantity belongs to the item:
 * when the list is replaced, a reused card shows the new item's own quantity.
 */
export function Shopping({ c }: { c: RewardPointsView }) {
  // This early return removes the search form and the list from the page. The typed search and
  // quantities are still there after Back, since they are kept outside the components.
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
