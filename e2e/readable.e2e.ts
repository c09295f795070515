import type { Locator } from '@playwright/test';

import { DEMO, expect, onScreen, openApp, submitSignIn, test } from './fixtures';

// Texts read whole: names of ordinary length on narrow phones.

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
      await submitSignIn(page, DEMO.email, DEMO.password);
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
