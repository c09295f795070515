import type { CDPSession, Page } from '@playwright/test';

import { expect, onScreen, openApp, openOnSplash, signIn, test } from './fixtures';

// Reference pictures of every screen, compared with the ones kept in e2e/pictures/ (settings in
// playwright.config.ts). After an intended change of the looks: npm run pictures:renew.

/** The phone the pictures are taken on, at device scale 1 to keep the stored files small. */
const PHONE = { width: 411, height: 823 };
const NARROW_HEIGHT = 760;

type Step =
  /** Taps the button of that name. */
  | { tap: string }
  /** Flips the switch of that name. */
  | { flip: string };

type Screen = {
  name: string;
  /** From the Dashboard, what a user taps to get there. */
  steps: Step[];
  /** A text of the screen's own content that shows once it is the current one. */
  marker: string | RegExp;
};

/** A title, in whatever case the header draws it. */
const title = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

const drawerEntry = (entry: string, marker: string | RegExp = title(entry)): Screen => ({
  name: entry,
  steps: [{ tap: 'Open menu' }, { tap: entry }],
  marker,
});

const DASHBOARD: Screen = { name: 'Dashboard', steps: [], marker: 'Quick Actions' };
const TRANSACTIONS: Screen = {
  name: 'Transactions',
  steps: [{ tap: 'Transactions' }],
  marker: 'Walk-in Customer',
};
const REPORTS: Screen = { name: 'Reports', steps: [{ tap: 'Reports' }], marker: 'General Ledger' };
const CUSTOMERS = drawerEntry('Customers & Suppliers', 'Global Supplies Ltd');
/** The open drawer; its marker is looked for in the drawer. */
const DRAWER: Screen = { name: 'drawer', steps: [{ tap: 'Open menu' }], marker: 'Dark mode' };

/** The workspace screens and the open drawer, reached from the Dashboard. */
const WORKSPACE: Screen[] = [
  DASHBOARD,
  TRANSACTIONS,
  { name: 'Inventory', steps: [{ tap: 'Inventory' }], marker: 'Stock Items' },
  REPORTS,
  { name: 'Invoices', steps: [{ tap: 'Invoices' }], marker: 'INV-2024-001' },
  { name: 'Notifications', steps: [{ tap: 'Notifications' }], marker: title('Notifications') },
  CUSTOMERS,
  drawerEntry('Deliveries', 'ORD-2024-087'),
  drawerEntry('Analytics', 'Revenue Trend'),
  drawerEntry('Returns', 'RET-2024-001'),
  drawerEntry('Tax Calculator'),
  drawerEntry('Products', 'SKU: HP680'),
  drawerEntry('Team & Access'),
  drawerEntry('Security'),
  drawerEntry('Settings', 'Business Information'),
  DRAWER,
];

/** Only the Dashboard and the drawer follow dark mode. */
const DARK: Screen[] = [
  { ...DRAWER, steps: [{ tap: 'Open menu' }, { flip: 'Dark mode' }] },
  {
    ...DASHBOARD,
    steps: [{ tap: 'Open menu' }, { flip: 'Dark mode' }, { tap: 'Close menu' }],
  },
];

/** The screens whose rows can be cut on a narrow phone. */
const NARROW: Screen[] = [DASHBOARD, TRANSACTIONS, REPORTS, CUSTOMERS];

const fileName = (name: string, suffix = '') =>
  `${name.toLowerCase().replace(/&/g, 'and').replace(/\W+/g, '-')}${suffix}.png`;

async function walk(page: Page, screen: Screen): Promise<void> {
  for (const step of screen.steps) {
    if ('tap' in step) {
      await onScreen(page).getByRole('button', { name: step.tap, exact: true }).first().click();
    } else {
      const control = onScreen(page).getByRole('switch', { name: step.flip, exact: true });
      await control.click();
      await expect(control).toBeChecked();
    }
  }
  // The marker is looked for in the screen being shown (or the drawer), not in the one left.
  const scope =
    screen.name === DRAWER.name
      ? page.getByRole('dialog')
      : page.locator('[data-testid="current-screen"]');
  await expect(scope.getByText(screen.marker, { exact: true }).first()).toBeVisible();
}

/**
 * The texts of the current screen and the drawer that the browser draws in a face of the host
 * rather than one the web build brings, with that face.
 */
async function textsInHostFaces(cdp: CDPSession): Promise<string[]> {
  type DomNode = {
    nodeId: number;
    nodeType: number;
    nodeValue: string;
    attributes?: string[];
    children?: DomNode[];
  };
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  const shown: { nodeId: number; text: string }[] = [];
  const visit = (node: DomNode, inside: boolean) => {
    const attributes = node.attributes ?? [];
    const here =
      inside ||
      attributes.join(' ').includes('data-testid current-screen') ||
      attributes.join(' ').includes('role dialog');
    const text = (node.children ?? [])
      .filter((child) => child.nodeType === 3)
      .map((child) => child.nodeValue)
      .join('')
      .trim();
    if (here && text !== '') shown.push({ nodeId: node.nodeId, text });
    for (const child of node.children ?? []) visit(child, here);
  };
  visit(root, false);
  const problems: string[] = [];
  for (const { nodeId, text } of shown) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { familyName: string; isCustomFont: boolean }[];
    };
    for (const font of fonts.filter((f) => !f.isCustomFont)) {
      problems.push(`"${text}" in ${font.familyName}`);
    }
  }
  return problems;
}

/** Compares the window with its stored picture, once every text is drawn in the phone's faces. */
async function expectPicture(
  page: Page,
  name: string,
  options: { animations?: 'allow' | 'disabled' } = {},
): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  expect(await textsInHostFaces(cdp), 'texts drawn in a face of the host').toEqual([]);
  await cdp.detach();
  // Nothing is hovered or focused by the pointer that got there.
  await page.mouse.move(0, 0);
  await expect(page).toHaveScreenshot(name, options);
}

test.use({ viewport: PHONE, deviceScaleFactor: 1 });

test.describe('pictures', () => {
  test('splash', async ({ page }) => {
    await openOnSplash(page);
    // The rings and the bar stand still at their first frame. The rings' turns are removed (a
    // ring at rest is its first frame, and is then drawn without a layer of its own, which the
    // browser would otherwise keep or drop as it pleases); the bar is held at its start, since at
    // rest it would fill its whole track, which it never shows.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
        if (frames.some((frame) => 'transform' in frame)) {
          animation.cancel();
        } else {
          animation.pause();
          animation.currentTime = 0;
        }
      }
    });
    await expectPicture(page, 'splash.png', { animations: 'allow' });
  });

  const AUTH: [string, string | null, string][] = [
    ['sign-in', null, 'Welcome back to your business'],
    ['registration', 'Register', 'Create Account'],
    ['password reset', 'Forgot password?', 'Reset Password'],
  ];
  for (const [name, link, marker] of AUTH) {
    test(name, async ({ page }) => {
      await openApp(page);
      if (link !== null) await onScreen(page).getByText(link, { exact: true }).click();
      await expect(onScreen(page).getByText(marker, { exact: true }).first()).toBeVisible();
      await expectPicture(page, fileName(name));
    });
  }

  for (const screen of WORKSPACE) {
    test(screen.name, async ({ page }) => {
      await signIn(page);
      await walk(page, screen);
      await expectPicture(page, fileName(screen.name));
    });
  }

  for (const screen of DARK) {
    test(`${screen.name}, dark`, async ({ page }) => {
      await signIn(page);
      await walk(page, screen);
      await expectPicture(page, fileName(screen.name, '-dark'));
    });
  }

  for (const width of [360, 320]) {
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height: NARROW_HEIGHT } });
      for (const screen of NARROW) {
        test(screen.name, async ({ page }) => {
          await signIn(page);
          await walk(page, screen);
          await expectPicture(page, fileName(screen.name, `-${width}`));
        });
      }
    });
  }
});
