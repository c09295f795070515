import type { Locator, Page } from '@playwright/test';

import {
  animationsDone,
  expect,
  onScreen,
  openApp,
  signIn,
  standsStill,
  submitAccount,
  test,
} from './fixtures';
import { colourAt, takePicture, type Picture } from './pixels';
import { goTo, screenNamed } from './workspace';

// Texts and drawings read whole: names of ordinary length on narrow phones, a tab row that says
// it scrolls, and the revenue curve inside its box.

test.use({ deviceScaleFactor: 1 });

/** Whether the browser cuts any of the element's text off (clipped, or an ellipsis). */
async function isCut(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
}

// Business names of 36 to 40 characters, with wide letters, and user names up to 40.
const NAMES: [business: string, user: string][] = [
  ['Chukwuemeka & Sons International Traders', 'Oluwaseun Adebayo-Williams'],
  ['MWM Mega Warehouse Wholesome Merchandise', 'Oluwadamilare Adebayo-Williams Nwachukwu'],
  ['Mwangi & Wambui Women Wholesale Markets', 'Olumuyiwa Adebayo-Williams Okonkwo-Eze'],
  ['Oluwaseun Adebayo-Williams Agro Mills', 'Adaeze Okafor'],
];

for (const width of [320, 360]) {
  for (const [business, user] of NAMES) {
    test(`${width} wide: "${business}" and "${user}" read whole`, async ({ page }) => {
      expect(business.length).toBeLessThanOrEqual(40);
      expect(user.length).toBeLessThanOrEqual(40);
      await page.setViewportSize({ width, height: 760 });
      await page.route('**/api/auth/login', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ token: 'names', business_name: business, name: user }),
        }),
      );
      await openApp(page);
      await submitAccount(page);
      const nameLine = onScreen(page).getByText(business.toUpperCase(), { exact: true });
      const userLine = onScreen(page).getByText(user, { exact: true });
      for (const line of [nameLine, userLine]) {
        await expect(line).toBeVisible();
        expect(await isCut(line), `${await line.textContent()} is cut`).toBe(false);
        const box = (await line.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
    });
  }
}

/**
 * How strongly text stands out from the band along a vertical strip of the picture: the
 * largest step in brightness from the band's own colour at the strip's top.
 */
function textStrength(picture: Picture, x: number, top: number, bottom: number): number {
  const [r0, g0, b0] = colourAt(picture, x, top);
  let strongest = 0;
  for (let y = top; y <= bottom; y += 1) {
    const [r, g, b] = colourAt(picture, x, y);
    strongest = Math.max(strongest, Math.abs(r - r0) + Math.abs(g - g0) + Math.abs(b - b0));
  }
  return strongest;
}

/** The strongest text in the strip of columns from `from` to `to` (window units). */
function strongestText(picture: Picture, from: number, to: number, top: number, bottom: number) {
  let strongest = 0;
  for (let x = Math.round(from); x <= Math.round(to); x += 1) {
    strongest = Math.max(strongest, textStrength(picture, x, top, bottom));
  }
  return strongest;
}

test('320 wide: the Reports tab row fades out at the edge where it cuts a tab off', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 760 });
  await signIn(page);
  await goTo(page, screenNamed('Reports'));
  const row = onScreen(page).getByRole('tablist');
  const rowBox = (await row.boundingBox())!;
  const edge = rowBox.x + rowBox.width;
  const last = (await onScreen(page).getByRole('tab', { name: 'Balance Sheet' }).boundingBox())!;
  expect(last.x + last.width, 'the last tab runs past the edge').toBeGreaterThan(edge);
  const top = last.y + 2;
  const bottom = last.y + last.height - 2;

  // The tab cut off is plain where it starts and fades to nothing at the window's edge.
  let picture = await takePicture(page, rowBox);
  const clear = strongestText(picture, last.x + 12, last.x + 24, top, bottom);
  const atEdge = strongestText(picture, edge - 5, edge - 1, top, bottom);
  expect(clear).toBeGreaterThan(150);
  expect(atEdge, 'text at the cut edge').toBeLessThan(clear * 0.25);

  // Scrolled to its end the row shows the last tab whole and crisp, and fades at the other end.
  await onScreen(page).getByRole('tab', { name: 'GL' }).focus();
  await page.keyboard.press('End');
  await expect(onScreen(page).getByRole('heading', { name: 'Balance Sheet' })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await onScreen(page).getByRole('tab', { name: 'Balance Sheet' }).boundingBox())!.x,
    )
    .toBeLessThan(edge - last.width);
  await standsStill(onScreen(page).getByRole('tab', { name: 'Balance Sheet' }));
  await animationsDone(page);
  const end = (await onScreen(page).getByRole('tab', { name: 'Balance Sheet' }).boundingBox())!;
  const first = (await onScreen(page).getByRole('tab', { name: 'GL' }).boundingBox())!;
  expect(first.x, 'the first tab is cut off at the left').toBeLessThan(rowBox.x);
  picture = await takePicture(page, rowBox);
  const lastLetters = strongestText(
    picture,
    end.x + end.width - 24,
    end.x + end.width - 12,
    top,
    bottom,
  );
  expect(lastLetters, 'the last tab is not faded').toBeGreaterThan(150);
  const leftEdge = strongestText(picture, rowBox.x + 1, rowBox.x + 5, top, bottom);
  expect(leftEdge, 'text at the left edge').toBeLessThan(lastLetters * 0.25);
});

test('411 wide: a tab row with room for every tab shows no fade', async ({ page }) => {
  await signIn(page);
  await goTo(page, screenNamed('Reports'));
  const last = (await onScreen(page).getByRole('tab', { name: 'Balance Sheet' }).boundingBox())!;
  const picture = await takePicture(page, last);
  expect(
    strongestText(
      picture,
      last.x + last.width - 24,
      last.x + last.width - 12,
      last.y + 2,
      last.y + last.height - 2,
    ),
  ).toBeGreaterThan(150);
});

/** The curve as drawn, against the box that holds it and its neighbours. */
async function curveLayout(page: Page) {
  return onScreen(page)
    .getByRole('img', { name: /Revenue trend curve/ })
    .evaluate((box) => {
      const svg = box.querySelector('svg')!;
      const path = svg.querySelector('path')!;
      const card = box.parentElement!;
      const rect = (element: Element) => {
        const { top, right, bottom, left } = element.getBoundingClientRect();
        return { top, right, bottom, left };
      };
      // What the SVG lets show: the curve outside its frame is cut off unless it overflows.
      const clips = getComputedStyle(svg).overflow !== 'visible';
      return {
        curve: rect(path),
        box: rect(box),
        shown: clips ? rect(svg) : rect(box),
        heading: rect(card.querySelector('[role="heading"], h1, h2, h3')!),
        note: rect(box.nextElementSibling!),
        halfStroke: (Number(path.getAttribute('stroke-width')) * path.getScreenCTM()!.a) / 2,
      };
    });
}

for (const width of [411, 320]) {
  test(`${width} wide: the revenue curve is drawn whole inside its box`, async ({ page }) => {
    await page.setViewportSize({ width, height: 823 });
    await signIn(page);
    await goTo(page, screenNamed('Analytics'));
    const { curve, box, shown, heading, note, halfStroke } = await curveLayout(page);
    const reach = {
      top: curve.top - halfStroke,
      bottom: curve.bottom + halfStroke,
      left: curve.left - halfStroke,
      right: curve.right + halfStroke,
    };
    // Within half a pixel: the browser's rounding.
    for (const frame of [box, shown]) {
      expect(reach.top).toBeGreaterThanOrEqual(frame.top - 0.5);
      expect(reach.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
      expect(reach.left).toBeGreaterThanOrEqual(frame.left - 0.5);
      expect(reach.right).toBeLessThanOrEqual(frame.right + 0.5);
    }
    expect(reach.top, 'clear of the heading').toBeGreaterThanOrEqual(heading.bottom);
    expect(reach.bottom, 'clear of the note').toBeLessThanOrEqual(note.top);
  });
}

/** The contrast of an element's text with the fill it lies on, as WCAG counts it. */
async function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let under: Element | null = element;
    let fill = [0, 0, 0, 0];
    while (under && (fill[3] ?? 1) === 0) {
      const channels = rgb(getComputedStyle(under).backgroundColor);
      fill = channels.length === 3 ? [...channels, 1] : channels;
      under = under.parentElement;
    }
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [text, back] = [luminance(rgb(getComputedStyle(element).color)), luminance(fill)];
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}

test('the Birthdays dates read at AA on their pink cards', async ({ page }) => {
  await signIn(page);
  await goTo(page, screenNamed('Notifications'));
  await onScreen(page).getByRole('tab', { name: 'Birthdays' }).click();
  const dates = onScreen(page).getByText(/^[A-Z][a-z]{2} \d+$/);
  await expect(dates.first()).toBeVisible();
  const count = await dates.count();
  expect(count).toBeGreaterThan(0);
  for (let at = 0; at < count; at += 1) {
    const date = dates.nth(at);
    expect(await contrastOf(date), `${await date.textContent()}`).toBeGreaterThanOrEqual(4.5);
  }
});
