/*
 * Runs the rewards and polls screens from sign-in to the final state: filling a cart, cash back,
 * checkout and its refusal, then answering polls and drawing their charts. Each test starts with
 * open, which signs in one of two customers and waits for the screen's title. Answers that a test
 * fakes, rewrites or holds back are arranged before open, because the screen asks for its data as
 * it loads. In the carousel tests standingStill comes before a tap on a dot, since the dots move
 * while a chart takes its size.
 */
import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  expectNoPolicyReports,
  holdRequests,
  hostileCells,
  hostileRan,
  recordAlerts,
  rewriteAnswers,
  signIn,
  test,
} from './fixtures.ts';

const { ravi, asha } = accounts;

/**
 * The caller passes the number of alerts that goes with the account: 1 for ravi, 5 for asha. With
 * 0 the Close tap is skipped, as there would be no panel to close. The hash is given with its
 * leading #, and the title check makes sure that the screen has changed before the test goes on.
 */
async function open(page: Page, who: typeof ravi, alerts: number, hash: string, title: string) {
  await signIn(page, who);
  await dismissNotificationAlerts(page, alerts);
  if (alerts > 0) await page.getByRole('button', { name: 'Close' }).click();
  await page.evaluate((h) => (location.hash = h), hash);
  await expect(page.locator('ion-title')).toHaveText(title);
}

/** Waits until nothing in the element moves: no transition runs, and two frames draw it in the same place. */
const standingStill = (element: Locator) =>
  expect
    .poll(() =>
      element.evaluate(async (el) => {
        // Measures the descendants, not the element itself, and turns the boxes into one string so
        // that two measurements compare with ===.
        const boxes = () => JSON.stringify([...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect()));
        const before = boxes();
        // The first callback runs before the next frame is painted and the nested one a frame
        // later, so a layout change in between shows up in the second measurement.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Both conditions are needed: a transition may be running without having moved anything
        // yet, and a script can move boxes without any animation. When either fails, the poll
        // measures again.
        return el.getAnimations({ subtree: true }).length === 0 && boxes() === before;
      }),
    )
    .toBe(true);

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });

test('rewards: an item and cash back into the cart, one removed, checked out, seen in the history', async ({
  page,
}) => {
  await open(page, ravi, 1, '#/ui/customerportal/rewardpointsview', 'Rewards');
  await expect(page.getByText('Balance Points :')).toContainText('1,250');

  const lamp = page.locator('.rewards-card', { hasText: 'LED Table Lamp' });
  await lamp.getByRole('button', { name: 'Add To Cart' }).click();
  await expectAlert(page, 'alert', 'Item added to cart successfully');
  await answer(page, 'OK');
  await expect(tab(page, /Cart/)).toContainText('1');

  await tab(page, 'Cash Back').click();
  // The rate used below: 500 points at 0.10 give the credit of 50.
  await expect(page.locator('.rewards-note')).toContainText('0.10');
  const redeem = page.getByLabel('Redeem Points');
  // Started after the lamp's alert has been answered, so that message is not part of the list
  // compared below.
  const alerts = await recordAlerts(page);
  // Below the minimum, with Submit the tap that leaves the field: refused once, and the field has the focus again.
  await redeem.fill('499');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'alert', 'Redeem Points Should be greater than 500 Points');
  await answer(page, 'OK');
  await expect(redeem).toBeFocused();
  // 499 was refused and 500 is accepted, so the minimum itself may be redeemed.
  await redeem.fill('500');
  // fill leaves the focus in the field; leaving it explicitly lets the credit amount be checked
  // before Submit is tapped.
  await redeem.blur();
  await expect(page.getByLabel('Credit Amount')).toHaveValue('50');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'alert', 'Cash Back Item Added To Cart');
  await answer(page, 'OK');
  await expect(redeem).toHaveValue('');
  expect(await alerts()).toEqual(['Redeem Points Should be greater than 500 Points', 'Cash Back Item Added To Cart']);

  await tab(page, /Cart/).click();
  // A locator is looked up afresh at each use, so this one counts two cards now and one after the
  // removal.
  const lines = page.locator('.rewards-card');
  await expect(lines).toHaveCount(2);
  await expect(lines.filter({ hasText: 'Cash Back' })).toContainText('50');
  // With the lamp gone, the cash back is all that gets paid for: 1,250 less 500 leaves the 750
  // expected after checkout.
  await lines.filter({ hasText: 'LED Table Lamp' }).getByRole('button', { name: 'Remove' }).click();
  await expectAlert(page, 'alert', 'Item is removed');
  await answer(page, 'OK');
  await expect(lines).toHaveCount(1);

  await page.getByRole('button', { name: 'Check Out' }).click();
  // last() keeps the lookup to a single alert even if an earlier one is still in the page.
  await expect(page.locator('ion-alert .alert-message').last()).toHaveText(
    'Do you really want to proceed with this order?',
  );
  await answer(page, 'OK');
  await expect(page.getByText('No records found.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check Out' })).toHaveCount(0);
  // The 500 points of the cash back are spent: the balance shown says so at once.
  await expect(page.getByText('Balance Points :')).toContainText('750');

  await page.getByRole('button', { name: 'Redemptions' }).click();
  await expect(page.locator('ion-title')).toHaveText('Redeem History');
  const entry = page.locator('.record-card', { hasText: 'Cash Back' });
  await expect(entry).toContainText('500');
});

test('rewards: an item whose picture the server does not have shows a blank panel, not a broken image', async ({
  page,
}) => {
  // Fails this one picture and leaves the others alone, which lets the speaker below serve as the
  // counterexample.
  await page.route('**/LoyaltyItems/led-table-lamp.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await open(page, ravi, 1, '#/ui/customerportal/rewardpointsview', 'Rewards');
  const lamp = page.locator('.rewards-card', { hasText: 'LED Table Lamp' });
  // The pictures load lazily: the lamp's is asked for once its card is in view.
  await lamp.scrollIntoViewIfNeeded();
  // The class is the same for both forms: a span is the blank panel, an img a real picture.
  await expect(lamp.locator('span.rewards-picture')).toHaveCount(1);
  await expect(lamp.locator('img')).toHaveCount(0);
  await expect(
    page.locator('.rewards-card', { hasText: 'Bluetooth Speaker' }).locator('img.rewards-picture'),
  ).toHaveCount(1);

  // The details draw the picture anew, so the fallback is checked there separately.
  await lamp.getByRole('button', { name: 'View LED Table Lamp' }).click();
  const details = page.locator('.rewards-details');
  await expect(details.locator('span.rewards-picture')).toHaveCount(1);
  await expect(details.locator('img')).toHaveCount(0);
});

// Both items can be put in the cart; it is the checkout that compares their cost with the balance.
// After the refusal both lines must still be there, so the customer can remove one and try again.
test('rewards: a checkout the balance no longer covers is refused and keeps the cart', async ({ page }) => {
  await open(page, ravi, 1, '#/ui/customerportal/rewardpointsview', 'Rewards');
  const kettle = page.locator('.rewards-card', { hasText: 'Electric Kettle' });
  await kettle.getByRole('button', { name: 'Add To Cart' }).click();
  await answer(page, 'OK');
  const voucher = page.locator('.rewards-card', { hasText: 'Shopping Voucher 1000' });
  await voucher.getByRole('button', { name: 'Add To Cart' }).click();
  await answer(page, 'OK');
  await tab(page, /Cart/).click();
  await expect(page.locator('.rewards-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await answer(page, 'OK');
  await expectAlert(page, 'alert');
  await expect(page.locator('ion-alert .alert-message').last()).toContainText('does not cover');
  await answer(page, 'OK');
  await expect(page.locator('.rewards-card')).toHaveCount(2);
});

test('polls: answer an open poll and see its chart; page dots move the carousel', async ({ page }) => {
  // The result tables also carry handlers and a script, which neither run nor are reported.
  await rewriteAnswers(page, /\/customerportal\/getpolls\?/i, (polls) => {
    // The polls are changed in place, header and data table alike, before the page receives the
    // answer.
    for (const poll of polls) {
      poll.chartHeader = hostileCells(poll.chartHeader);
      poll.chartData = hostileCells(poll.chartData);
    }
  });
  await open(page, ravi, 1, '#/ui/customerportal/polls', 'Polls');
  const dots = page.getByRole('button', { name: /^Go to slide \d+$/ });
  await expect(dots).toHaveCount(2);
  const gym = page.locator('.poll-slide', { hasText: 'clubhouse gym' }).first();
  await expect(gym.getByRole('radio')).toHaveCount(2);
  // No canvas yet: this poll's chart appears after it has been answered.
  await expect(gym.locator('canvas')).toHaveCount(0);

  // Submitted with no option chosen, the poll stays open and asks for one, so the next tap can
  // still answer it.
  await gym.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Domivo', 'Please select one option..!');
  await answer(page, 'OK');

  await gym.getByRole('radio', { name: 'Yes' }).check();
  await gym.getByRole('button', { name: 'Submit' }).click();
  const answered = page.locator('.poll-slide', { hasText: 'clubhouse gym' }).first();
  await expect(answered.getByText('Your Opinion :')).toContainText('Yes');
  // The answered list builds the carousel afresh; its charts are drawn after that, so a drawn chart
  // says that the dots now belong to the new carousel.
  await expect(answered.getByRole('img', { name: 'Answers: Yes 19, No 7' })).toBeVisible();
  // The chart's slide grows as the chart takes its size and the carousel follows it, dots included:
  // a tap lands on the dot once they stand still.
  await standingStill(page.locator('.polls-carousel'));
  // nth counts from zero, so this is the second dot.
  await dots.nth(1).click();
  await expect(page.locator('.swiper-slide-active')).toContainText('visitor-management');
  // A slide's chart is drawn once the slide comes into view.
  await expect(page.locator('.swiper-slide-active').getByRole('img', { name: /^Answers: / })).toBeVisible();
  // Checked at the end, when the charts of both slides have been drawn from the rewritten tables.
  await expectNoPolicyReports(page);
  expect(await hostileRan(page)).toBe(false);
});

test('polls: a chart whose code arrives after the carousel is built still shows whole, above the dots', async ({
  page,
}) => {
  // Held from before the screen opens, so the chart code cannot arrive until the test releases it.
  const chartCode = await holdRequests(page, '**/assets/charts-*.js');
  await open(page, ravi, 1, '#/ui/customerportal/polls', 'Polls');
  const gym = page.locator('.poll-slide', { hasText: 'clubhouse gym' }).first();
  await gym.getByRole('radio', { name: 'Yes' }).check();
  await gym.getByRole('button', { name: 'Submit' }).click();
  const answered = page.locator('.poll-slide', { hasText: 'clubhouse gym' }).first();
  await expect(answered.getByText('Your Opinion :')).toContainText('Yes');
  // The opinion is already shown at this point, so the answered slide exists without its chart;
  // the release then makes the chart come late.
  await chartCode.arrived;
  chartCode.release();
  await expect(answered.getByRole('img', { name: 'Answers: Yes 19, No 7' })).toBeVisible();
  const carousel = page.locator('.polls-carousel');
  await expect
    .poll(() =>
      carousel.evaluate((el) => {
        const slide = el.querySelector('.swiper-slide-active')?.getBoundingClientRect();
        const dots = el.querySelector('.swiper-pagination')?.getBoundingClientRect();
        // A missing slide or pagination gives false and the poll tries again, and a collapsed
        // slide of height 0 does not count. Half a pixel is allowed for rounding: with the dots at
        // 400, a slide ending at 400.3 passes and one ending at 401 fails.
        return !!slide && !!dots && slide.height > 0 && slide.bottom <= dots.top + 0.5;
      }),
    )
    .toBe(true);
  await standingStill(carousel);
  await page.getByRole('button', { name: 'Go to slide 2' }).click();
  await expect(page.locator('.swiper-slide-active')).toContainText('visitor-management');
});

test('polls: a poll without options and a table with extra cells show what they can', async ({ page }) => {
  await open(page, asha, 5, '#/ui/customerportal/polls', 'Polls');
  // One dot per slide: six here for asha, against two for ravi.
  await expect(page.getByRole('button', { name: /^Go to slide \d+$/ })).toHaveCount(6);
  const noOptions = page.locator('.poll-slide', { hasText: 'annual general meeting' }).first();
  await expect(noOptions.getByRole('radio')).toHaveCount(0);
  const shares = page.locator('.poll-slide', { hasText: 'Diwali' }).first();
  // This poll has been answered before the test, so its opinion and chart show without a Submit.
  await expect(shares.getByText('Your Opinion :')).toContainText('MayBe');
  await expect(shares.locator('canvas')).toHaveCount(1);
});
