/*
 * Frames the rewards screen: the points balance and history links on top, a tab bar beneath them,
 * and one of three panels below. The controller's `tab` signal decides both the marked tab and the
 * panel, so a tap only calls `openTab` and the screen follows the signal.
 */
import { Screen } from '../../../../core/kit/components.tsx';
import { TabBar } from '../../../../core/kit/tabs.tsx';
import { defineScreen } from '../../../screen.ts';
import { Cart } from './cartTab.tsx';
import { CashBack } from './cashBackTab.tsx';
import { type RewardPointsView, type RewardsTab, rewardPointsView } from './controller.ts';
import { Shopping } from './shoppingTab.tsx';
import './rewards.css';

/**
 * The order here is the order on the tab bar. The labels also name the panel for assistive
 * technology, so a change of text reaches both places.
 */
const TABS: readonly { tab: RewardsTab; label: string }[] = [
  { tab: 'shopping', label: 'Shopping' },
  { tab: 'cashback', label: 'Cash Back' },
  { tab: 'cart', label: 'Cart' },
];

/**
 * The bar works with tab ids, and `labelOf` looks the text up again. Only an empty string hides
 * the cart badge; a count of "0" would be drawn.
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
 * `back` is false while a details id is held, when the details view offers its own Back button.
 * Only the selected panel is mounted, so whatever must outlast a change of tab has to be kept in
 * the controller.
 */
function RewardsView({ c }: { c: RewardPointsView }) {
  const tab = c.tab.value;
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
