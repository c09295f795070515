import type { Page } from '@playwright/test';

import {
  DEMO,
  appSettled,
  collectDialogs,
  expect,
  holdFrames,
  holdIdleWork,
  NOT_AN_ACCOUNT,
  onScreen,
  openApp,
  signIn,
  submitSignIn,
  test,
  submitAccount,
} from './fixtures';
import { drawerSettled } from './workspace';

// The forms and lists as a keyboard user works them: Space and Enter tick the boxes, and no
// action leaves the focus on the page itself, where the next Tab would start from the top.

/** What has the focus, by the name a screen reader gives it; "body" for the page itself. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Browsers report either null or the body when no control has the focus; both become "body".
    if (!element || element === document.body) return 'body';
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  });
}

async function openRegistration(page: Page): Promise<void> {
  await openApp(page);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  // Waiting for the heading keeps callers from acting while the sign-in form is still shown.
  await expect(onScreen(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

/**
 * The screen picks how the test gets there; the name finds the box and must match in full.
 */
const BOXES = [
  { screen: 'sign-in', name: 'Save password' },
  { screen: 'registration', name: 'I agree to Terms of Service and Privacy Policy.' },
];

for (const { screen, name } of BOXES) {
  test(`${screen}: Space and Enter tick and untick "${name}"`, async ({ page }) => {
    if (screen === 'sign-in') await openApp(page);
    else await openRegistration(page);
    const box = onScreen(page).getByRole('checkbox', { name, exact: true });
    await box.focus();
    // The presses below assume an unticked start.
    await expect(box).not.toBeChecked();
    // The presses build on one another: from unticked, Space ticks and unticks, then Enter does
    // the same. A key that did nothing, or acted twice, would leave the wrong state at its first
    // press.
    for (const [key, ticked] of [
      [' ', true],
      [' ', false],
      ['Enter', true],
      ['Enter', false],
    ] as const) {
      await page.keyboard.press(key);
      await expect(box, `after ${key === ' ' ? 'Space' : key}`).toBeChecked({ checked: ticked });
      await expect(box).toBeFocused();
    }
    // Space ticks; it does not scroll the page as well.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });
}

test('Enter in a field of the sign-in and registration forms keeps the focus there and sends nothing', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  for (const label of ['Email', 'Password']) {
    const field = onScreen(page).getByLabel(label, { exact: true });
    await field.fill('x');
    await page.keyboard.press('Enter');
    await appSettled(page);
    await expect(field).toBeFocused();
  }
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  for (const label of [
    'Full Name',
    'Phone',
    'Email Address',
    'Business Name',
    'Password',
    'Confirm Password',
  ]) {
    const field = onScreen(page).getByLabel(label, { exact: true });
    await field.focus();
    await page.keyboard.press('Enter');
    await appSettled(page);
    await expect(field, label).toBeFocused();
  }
  expect(dialogs).toEqual([]);
});

test('after "Missing info" and "Login failed" the focus is back on "Sign In", by keyboard or tap', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  const button = onScreen(page).getByRole('button', { name: 'Sign In', exact: true });

  await button.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => dialogs).toEqual(['Missing info\n\nEnter your email and password.']);
  await expect(button).toBeFocused();

  await button.click();
  await expect.poll(() => dialogs).toHaveLength(2);
  await expect(button).toBeFocused();

  // The button is disabled while the request is under way, which takes the focus off it.
  await submitSignIn(page, NOT_AN_ACCOUNT, 'not-the-password');
  await expect.poll(() => dialogs).toHaveLength(3);
  expect(dialogs[2]).toMatch(/^Login failed\n\n/);
  await expect(button).toBeFocused();

  await onScreen(page).getByLabel('Password', { exact: true }).fill('still-not-it');
  await button.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => dialogs).toHaveLength(4);
  await expect(button).toBeFocused();
});

/**
 * Keys are the labels by which the fields are found. Phone and Business Name are absent: the cases
 * below reach the tick box and the password comparison without them.
 */
const REGISTRATION = {
  'Full Name': 'Ifeoma Eze',
  'Email Address': 'ifeoma@ezebakery.ng',
  Password: 'bread-and-butter',
  'Confirm Password': 'bread-and-butter',
};

// What the registration's alert is about, and so where the focus goes once it is dismissed.
const ALERTS: {
  case: string;
  /**
   * Labels left out are not touched; a label given as '' is filled with an empty text. Both leave
   * the field empty.
   */
  fields: Partial<typeof REGISTRATION>;
  ticked: boolean;
  /**
   * The alert's text below its "Error" heading.
   */
  says: string;
  /**
   * Accessible name of the control expected to have the focus: the first one still to be filled or
   * ticked, or the button itself when all are filled but the passwords differ.
   */
  focus: string;
}[] = [
  { case: 'an empty form', fields: {}, ticked: false, says: 'Fill all fields', focus: 'Full Name' },
  {
    case: 'no e-mail, box unticked',
    fields: { ...REGISTRATION, 'Email Address': '' },
    ticked: false,
    says: 'Fill all fields',
    focus: 'Email Address',
  },
  {
    case: 'no confirmation',
    fields: { ...REGISTRATION, 'Confirm Password': '' },
    ticked: true,
    says: 'Fill all fields',
    focus: 'Confirm Password',
  },
  {
    case: 'everything but the tick',
    fields: REGISTRATION,
    ticked: false,
    says: 'Fill all fields',
    focus: 'I agree to Terms of Service and Privacy Policy.',
  },
  {
    case: 'different passwords',
    fields: { ...REGISTRATION, 'Confirm Password': 'bread-and-jam' },
    ticked: true,
    says: 'Passwords dont match',
    focus: 'Create Account',
  },
];

// Five cases by two ways of pressing the button make ten tests, each on a fresh form.
for (const alert of ALERTS) {
  for (const by of ['keyboard', 'tap'] as const) {
    test(`registration, ${alert.case}, by ${by}: after "${alert.says}" the focus is on "${alert.focus}"`, async ({
      page,
    }) => {
      const dialogs = collectDialogs(page);
      await openRegistration(page);
      for (const [label, text] of Object.entries(alert.fields)) {
        await onScreen(page).getByLabel(label, { exact: true }).fill(text);
      }
      // Ticked after the fields, so that the press on the button is the last act before the alert.
      if (alert.ticked) {
        await onScreen(page)
          .getByRole('checkbox', { name: /I agree/ })
          .click();
      }
      const button = onScreen(page).getByRole('button', { name: 'Create Account' });
      if (by === 'keyboard') {
        await button.focus();
        await page.keyboard.press('Enter');
      } else {
        await button.click();
      }
      // Must be exactly one alert. With no e-mail and the box unticked, two things are amiss, yet
      // the user hears of them once.
      await expect.poll(() => dialogs).toEqual([`Error\n\n${alert.says}`]);
      // Polled because the focus moves back after the alert is dismissed, not in the same instant.
      await expect.poll(() => focusedName(page)).toBe(alert.focus);
    });
  }
}

type ListCase = {
  /**
   * Also the first part of the button's name: "Currency" with "$ USD" chosen makes "Currency: $
   * USD".
   */
  name: string;
  /** From a fresh page to the screen with the list. */
  open: (page: Page) => Promise<void>;
  /** The button's name before anything is chosen. */
  button: string;
  /**
   * In the order shown, since the arrow keys are checked against it. The tests use the first three
   * and the last, so a list needs at least three.
   */
  options: string[];
};

const LISTS: ListCase[] = [
  {
    name: 'Industry',
    open: openRegistration,
    button: 'Industry: General/Retail',
    options: [
      'General/Retail',
      'Supermarket/Superstore',
      'Bakery & Confectionery',
      'Lounge/Bar/Restaurant',
      'Airbnb/Shortlet/Property',
    ],
  },
  {
    name: 'Currency',
    open: signIn,
    button: 'Currency: ₦ NGN',
    options: ['₦ NGN', '$ USD', '£ GBP'],
  },
  {
    name: 'Period',
    open: signIn,
    button: 'Period: Last 7 Days',
    options: ['Today', 'Yesterday', 'Last 7 Days', 'This Month', 'Last Month', 'Custom Date'],
  },
];

for (const list of LISTS) {
  test(`${list.name}: the arrows, Home and End move between the options; Escape closes the list`, async ({
    page,
  }) => {
    await list.open(page);
    const button = onScreen(page).getByRole('button', { name: list.button, exact: true });
    const option = (name: string) => onScreen(page).getByRole('option', { name, exact: true });
    const first = list.options[0]!;
    const last = list.options[list.options.length - 1]!;

    await button.focus();
    await page.keyboard.press('Enter');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(button).toBeFocused();

    await page.keyboard.press('ArrowDown');
    await expect(option(first)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(option(list.options[1]!)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(option(first)).toBeFocused();
    // The ends hold: no wrapping round.
    await page.keyboard.press('ArrowUp');
    await expect(option(first)).toBeFocused();
    await page.keyboard.press('End');
    await expect(option(last)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(option(last)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(option(first)).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(option(last)).toHaveCount(0);
    await expect(button).toBeFocused();

    // Up from the button, with the list open, goes to the last option.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await expect(option(last)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(button).toBeFocused();
  });

  test(`${list.name}: a choice by Enter or by tap gives the focus back to the list's button`, async ({
    page,
  }) => {
    await list.open(page);
    const second = list.options[1]!;
    const third = list.options[2]!;
    const button = (value: string) =>
      onScreen(page).getByRole('button', { name: `${list.name}: ${value}`, exact: true });

    await onScreen(page).getByRole('button', { name: list.button, exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(button(second)).toBeFocused();
    await expect(button(second)).toHaveAttribute('aria-expanded', 'false');

    await button(second).click();
    await onScreen(page).getByRole('option', { name: third, exact: true }).click();
    await expect(button(third)).toBeFocused();
  });
}

// The drawer is made in idle time after the Dashboard arrives; a menu pressed before then makes
// it at once. Both ways, its close runs the same course. Which one a test gets is set on purpose:
// it waits for the drawer to be made, or keeps the idle time from coming.
const DRAWER_MADE = ['in idle time', 'by the press'] as const;

for (const made of DRAWER_MADE) {
  for (const by of ['tap', 'keyboard'] as const) {
    test(`the drawer opened by ${by} (made ${made}) closes on Escape with the focus on the menu button`, async ({
      page,
    }) => {
      await openApp(page);
      if (made === 'by the press') await holdIdleWork(page);
      await submitAccount(page);
      await expect(onScreen(page).getByText(DEMO.businessName.toUpperCase())).toBeVisible();
      const closeButton = page.getByRole('button', { name: 'Close menu', includeHidden: true });
      await expect(closeButton).toHaveCount(made === 'in idle time' ? 1 : 0);
      // The Dashboard's title takes the focus as it arrives; the menu is pressed after that.
      await expect.poll(() => focusedName(page)).toContain('Dashboard');
      const menu = onScreen(page).getByRole('button', { name: 'Open menu' });
      if (by === 'tap') {
        await menu.click();
      } else {
        await menu.focus();
        await page.keyboard.press('Enter');
      }
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      await expect(onScreen(page).getByRole('button', { name: 'Close menu' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toBeFocused();
      // Closed, it stays made: the next opening has it at hand.
      await expect(closeButton).toHaveCount(1);
    });
  }
}

test('a tap shorter than a frame opens the drawer from the focused title; closing it gives the focus to the menu button', async ({
  page,
}) => {
  await signIn(page);
  // As soon as the Dashboard has arrived, its title has the focus.
  await expect.poll(() => focusedName(page)).toContain('Dashboard');
  const box = await onScreen(page).getByRole('button', { name: 'Open menu' }).boundingBox();
  if (!box) throw new Error('no menu button');
  const mouse = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const };
  // Down and up with no frame for the page in between: the press begins as it ends.
  const letFramesGo = await holdFrames(page);
  await page.mouse.move(mouse.x, mouse.y);
  await page.mouse.down();
  await page.mouse.up();
  await letFramesGo();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Close menu');
  await onScreen(page).getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Open menu');
});

for (const close of ['Close menu', 'Dismiss menu']) {
  test(`the drawer closed by tapping "${close}" gives the focus to the menu button`, async ({
    page,
  }) => {
    await signIn(page);
    await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawerSettled(page, true);
    await onScreen(page).getByRole('button', { name: close }).click();
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Open menu');
  });
}

/** The document's selection: none, a caret, or the text selected. */
function selection(page: Page): Promise<string> {
  return page.evaluate(() => {
    const selected = document.getSelection();
    // A document without a range has neither caret nor selected text. A collapsed range, one that
    // starts and ends at the same point, is a caret.
    if (!selected || selected.rangeCount === 0) return 'none';
    return selected.isCollapsed ? 'caret' : selected.toString();
  });
}

test('the document keeps no caret outside the field being typed in; a field has its own back, and text the user selects stays selected', async ({
  page,
}) => {
  await openApp(page);
  const email = onScreen(page).getByLabel('Email', { exact: true });
  await email.fill('ada@example.com');
  for (let step = 0; step < 4; step += 1) await email.press('ArrowLeft');
  // The focus leaves the field for a control that takes no typing: the caret goes with it.
  await onScreen(page).getByRole('checkbox', { name: 'Save password' }).focus();
  await expect.poll(() => selection(page)).toBe('none');
  // Back in the field, typing goes where its caret stood.
  await email.focus();
  await page.keyboard.type('X');
  await expect(email).toHaveValue('ada@exampleX.com');

  // Signing in takes the form away, and the caret it held with it.
  await submitAccount(page);
  await expect(onScreen(page).getByText(DEMO.businessName.toUpperCase())).toBeVisible();
  await expect.poll(() => selection(page)).toBe('none');

  // A line dragged across by mouse stays selected, the caret the press began with included.
  const line = onScreen(page).getByText('No recent transactions yet.', { exact: true });
  const box = await line.boundingBox();
  if (!box) throw new Error('no line to select');
  await page.mouse.move(box.x + 1, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  // The press has begun (a frame after the button came down) before the drag goes on.
  await appSettled(page);
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => selection(page)).toContain('recent transactions');
});
