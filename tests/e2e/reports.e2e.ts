/*
 * Drives the report screens in a browser: from the list to a chart, through the filter, and
 * straight in by an address. Each test starts with openReports. A canvas holds no elements to
 * query, so the values drawn are read from the tips: chart finds the figure, aroundCentre or
 * alongTheFoot gives the points, and tipsOf moves the pointer over them and collects what appears.
 * Changed answers and request waits have to be set up before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  expectNoPolicyReports,
  hostileCells,
  hostileRan,
  rewriteAnswers,
  signIn,
  test,
} from './fixtures.ts';

const { ravi } = accounts;

/**
 * Leaves the page on the list of reports. The alert count belongs to this account, and Close is
 * clicked only after that alert is dealt with. Setting the hash moves within the running app, so
 * the session just opened is kept; the title shows that the list has replaced home.
 */
async function openReports(page: Page) {
  await signIn(page, ravi);
  await dismissNotificationAlerts(page, 1);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.evaluate(() => (location.hash = '#/ui/reports/chartlist'));
  await expect(page.locator('ion-title')).toHaveText('Reports & Charts');
}

/**
 * The inner callback runs one frame after the outer one, so whatever the first frame drew is
 * already in place when the promise resolves. A single callback would run before that frame is
 * painted.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * The text match ignores case and accepts a part, so the caption must single out one figure:
 * reading the canvas box fails if two match.
 */
const chart = (page: Page, caption: string) => page.locator('figure.report-chart', { hasText: caption });

/**
 * Moves the pointer over the chart's canvas until its tip shows, and returns every tip seen (series,
 * then "name: value" with the value in bold).
 */
async function tipsOf(page: Page, figure: Locator, points: (w: number, h: number) => [number, number][]) {
  // The points are offsets in pixels from the canvas's top left corner. The result has no entry
  // for a point without a tip, so it may be empty.
  const canvas = figure.locator('canvas');
  await expect(canvas).toHaveAttribute('role', 'img');
  // The chart has settled (its size and its opening animation) when a frame draws nothing new.
  await expect
    .poll(() =>
      canvas.evaluate(async (c: HTMLCanvasElement) => {
        // Size and pixels are compared together, two frames apart: a resize or a running animation
        // makes the two strings differ, and the poll tries again.
        const look = () => `${c.width}x${c.height} ${c.toDataURL()}`;
        const before = look();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return look() === before;
      }),
    )
    .toBe(true);
  // Whole in the content's view: a part below it lies under the footer.
  await canvas.scrollIntoViewIfNeeded();
  // Measured after scrolling, because both the box and the mouse use viewport coordinates; a box
  // taken earlier would send the pointer to the wrong place.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the chart has no box');
  const tip = figure.locator('.report-tip');
  const seen = new Map<string, { series: string; value: string; text: string }>();
  for (const [x, y] of points(box.width, box.height)) {
    await page.mouse.move(box.x + x, box.y + y);
    // The chart answers the pointer in the next frame.
    await nextFrame(page);
    // This check does not wait, which is why the frames above must have passed. Points off the
    // slices or columns are simply skipped.
    if (!(await tip.isVisible())) continue;
    const bold = await tip.locator('b').allTextContents();
    const text = (await tip.textContent()) ?? '';
    // Keyed by the whole text, so many points on one slice leave one entry: 16 points over 4
    // slices give 4 tips.
    seen.set(text, { series: bold[0], value: bold[1], text });
  }
  await page.mouse.move(0, 0);
  return [...seen.values()];
}

/**
 * Sixteen points on a circle, 22.5 degrees apart, with a quarter of the shorter side as radius. On
 * a 400 by 300 canvas the radius is 75, and the first point is (275, 150). A slice narrower than
 * the step can fall between two points.
 */
const aroundCentre = (w: number, h: number): [number, number][] => {
  const r = Math.min(w, h) / 4;
  return Array.from({ length: 16 }, (_, i) => [
    w / 2 + r * Math.cos((i * Math.PI) / 8),
    h / 2 + r * Math.sin((i * Math.PI) / 8),
  ]);
};
/**
 * One point every 6 pixels at four fifths of the height: a width of 300 gives 50 points, from x =
 * 3 to x = 297. So low down the line crosses short columns as well as tall ones.
 */
const alongTheFoot = (w: number, h: number): [number, number][] =>
  Array.from({ length: Math.floor(w / 6) }, (_, i) => [i * 6 + 3, h * 0.8]);

test('reports: a pie and a column chart with their tips, named from the plain table', async ({ page }) => {
  // Every table also carries handlers and a script, which neither run nor are reported.
  await rewriteAnswers(page, /\/approvals\/report\/reportsresult/i, (blocks) => {
    for (const block of blocks) {
      block.chartHeader = hostileCells(block.chartHeader);
      block.chartData = hostileCells(block.chartData);
    }
  });
  // The rewriting is already registered here, so even the first report answer carries the changed
  // cells.
  await openReports(page);
  await expect(page.getByRole('button', { name: 'Sales Reports' })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: /Leads by Source/ }).click();
  await expect(page.locator('ion-title')).toHaveText('Leads by Source');
  await expect(page.locator('.report-summary')).toHaveText('All Projects, Current Quarter');
  await expect(page.locator('.report-summary b')).toHaveText('Current Quarter');

  // The plain table names the sources; the charts only carry their keys.
  const table = page.locator('.report-table-wrap table');
  await expect(table.locator('th').first()).toHaveText('Source');
  // Maps a source's name (first column) to its leads (third column), both as the text shown, so
  // that tips can be compared without parsing numbers.
  const leadsBySource = new Map<string, string>();
  for (const row of await table.locator('tbody tr').all()) {
    const cells = await row.locator('td').allTextContents();
    leadsBySource.set(cells[0], cells[2]);
  }
  // Reading the rows does not wait for them, so one known source with a count proves the map was
  // really filled.
  expect(leadsBySource.get('Website')).toBeTruthy();
  await expect(table.locator('script, img, [onclick], [onmouseover], [onerror]')).toHaveCount(0);
  await expectNoPolicyReports(page);

  const pieTips = await tipsOf(page, chart(page, 'Leads by source'), aroundCentre);
  // Without this, a chart that showed no tip would pass, as the loop below would have nothing to
  // check.
  expect(pieTips.length).toBeGreaterThan(0);
  for (const tip of pieTips) {
    expect(tip.series).toBe('Leads');
    // Cuts the name out from between the series and the value; the 2 is the colon and the space.
    // "LeadsWebsite: 42" has 16 characters, and the slice from 5 to 12 gives "Website".
    const name = tip.text.slice('Leads'.length, tip.text.length - tip.value.length - 2);
    // Counts come whole: the tip's grouping matches the table's.
    expect(leadsBySource.get(name)).toBe(tip.value);
  }

  const columnTips = await tipsOf(page, chart(page, 'Leads and site visits'), alongTheFoot);
  // Compared as sets: the order and number of the tips don't matter, but each of the two series
  // must have been hit.
  expect(new Set(columnTips.map((t) => t.series))).toEqual(new Set(['Leads', 'Site visits']));
  for (const tip of columnTips) {
    const name = tip.text.slice(tip.series.length, tip.text.length - tip.value.length - 2);
    expect(leadsBySource.has(name)).toBe(true);
    // Accepts up to three plain digits, or Indian groups such as 1,23,456. A value like 123,456
    // fails, since no more than two digits may stand before the first comma.
    expect(tip.value).toMatch(/^\d{1,2}(,\d\d)*(,\d{3})?$|^\d{1,3}$/);
  }
  // Asked last, when the table, both charts and their tips have all been drawn from the changed
  // cells.
  expect(await hostileRan(page)).toBe(false);
});

test('reports: from the filter, amounts in the tips rounded in the Indian grouping', async ({ page }) => {
  await openReports(page);
  await page.getByRole('button', { name: /Sales by Project/ }).click();
  await expect(page.locator('ion-title')).toHaveText('Sales by Project');

  // Pressed while no date is chosen: the alert refuses it, and closing the alert puts the focus in
  // the first date field.
  await page.getByRole('button', { name: 'Sel.Date' }).click();
  await expectAlert(page, 'Alert', 'Please select the date');
  await answer(page, 'OK');
  await expect(page.getByLabel('Date From')).toBeFocused();

  await page.getByRole('button', { name: 'Quarter' }).click();
  await expect(page.locator('ion-title')).toHaveText('Sales by Project');
  // The title is the same on the filter and on the chart, so this line is what shows that the
  // report has opened.
  await expect(page.locator('.report-summary')).toHaveText('All Projects, Current Quarter');
  const tips = await tipsOf(page, chart(page, 'Booking value'), alongTheFoot);
  // The tip's text runs series and project together. The last three digits form one group and the
  // rest pairs, so 37512346 reads 3,75,12,346, with no decimals.
  expect(tips.map((t) => t.text)).toContain('Booking valueRiverside Greens: 3,75,12,346');
});

test('reports: a report that needs a project opens its filter until one is chosen', async ({ page }) => {
  await openReports(page);
  await page.getByRole('button', { name: /Inventory by Status/ }).click();
  await expect(page.locator('ion-title')).toHaveText('Inventory by Status');
  await expect(page.getByRole('button', { name: 'Filter', exact: true }).first()).toBeVisible();
  await expect(page.locator('.report-summary')).toHaveCount(0);
  await expect(page.locator('figure.report-chart')).toHaveCount(0);

  // Looked up within the form, because the section head can show a button of the same name.
  await page.locator('form.report-form').getByRole('button', { name: 'Filter' }).click();
  await expectAlert(page, 'Alert', 'Please select the Project');
  await answer(page, 'OK');
  const projects = page.getByRole('combobox', { name: 'Projects' });
  await expect(projects).toBeFocused();

  // Sent key by key, as a customer types, to bring up the matching option; lower case finds it
  // too.
  await projects.pressSequentially('sky');
  await page.getByRole('option', { name: 'Skyline Towers' }).click();
  await page.locator('form.report-form').getByRole('button', { name: 'Filter' }).click();
  await expect(page.locator('.report-summary')).toHaveText('Skyline Towers, Current Quarter');
  await expect(page.locator('figure.report-chart')).toHaveCount(2);
  await expect(page.locator('.report-table-wrap')).toHaveCount(1);

  // Reset goes back to no project: the filter opens again.
  await page.locator('.kit-section-head').getByRole('button', { name: 'Filter' }).click();
  await page.locator('form.report-form').getByRole('button', { name: 'Reset' }).click();
  await expect(page.locator('.report-summary')).toHaveCount(0);
  // The locator is looked up anew at each use, so it finds the field of the reopened filter.
  await expect(projects).toHaveValue('');
});

test('reports: a chosen period written MM/DD/YYYY shows in the date fields, and a picked day goes out so', async ({
  page,
}) => {
  await openReports(page);
  // The wait starts before the address changes; started afterwards, it could miss the request.
  const asked = page.waitForRequest(/approvals\/report\/reportsresult$/);
  await page.evaluate(() => {
    location.hash =
      '#/ui/reports/viewchart?reportName=SalesByProject&displayName=Sales%20by%20Project&projectId=0' +
      '&fromDate=12%2F01%2F2026&toDate=12%2F31%2F2026&dateFilterType=5';
  });
  expect((await asked).postDataJSON()).toMatchObject({ fromDate: '12/01/2026', toDate: '12/31/2026' });
  await expect(page.locator('.report-summary')).toHaveText('All Projects, December 1,2026 to December 31,2026');
  await page.locator('.kit-section-head').getByRole('button', { name: 'Filter' }).click();
  const from = page.getByLabel('Date From');
  // A date input holds its value as year-month-day, so 12/01/2026 from the address has to appear
  // as 2026-12-01.
  await expect(from).toHaveValue('2026-12-01');
  await expect(page.getByLabel('Date To')).toHaveValue('2026-12-31');

  await from.fill('2026-12-05');
  const again = page.waitForRequest(/approvals\/report\/reportsresult$/);
  await page.locator('form.report-form').getByRole('button', { name: 'Filter' }).click();
  // The picked 2026-12-05 is turned back into 12/05/2026, with its slashes encoded as %2F, while
  // the untouched end date and the filter type stay as they were.
  await expect(page).toHaveURL(/&fromDate=12%2F05%2F2026&toDate=12%2F31%2F2026&dateFilterType=5&/);
  expect((await again).postDataJSON()).toMatchObject({ fromDate: '12/05/2026', toDate: '12/31/2026' });
  await expect(page.locator('.report-summary')).toHaveText('All Projects, December 5,2026 to December 31,2026');
  await page.locator('.kit-section-head').getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByLabel('Date From')).toHaveValue('2026-12-05');
});
