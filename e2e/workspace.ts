import type { Page } from '@playwright/test';

import { DEMO, animationsDone, expect, onScreen } from './fixtures';

// The workspace screens as the accessibility tests walk them: how a user reaches each one from
// the Dashboard, what it is called, and how it goes home again.

export type WorkspaceScreen = {
  /** The screen's name, as the page's title gives it. */
  name: string;
  /** The buttons a user presses on the Dashboard to get there (the first of a name). */
  steps: string[];
  /** A text of the screen's own that shows once it is the current one. */
  marker: string;
  /** The screen's title heading, as a screen reader reads it. */
  title: string;
  /** The headings one level below the title. */
  sections: string[];
  /** What takes the user home: the bottom bar, or the back button. */
  home: 'Dashboard' | 'Back';
};

const fromDrawer = (entry: string) => ['Open menu', entry];

export const DASHBOARD: WorkspaceScreen = {
  name: 'Dashboard',
  steps: [],
  marker: 'Quick Actions',
  title: `Dashboard, ${DEMO.businessName}, ${DEMO.userName}`,
  sections: ['Quick Actions', 'Recent Transactions'],
  home: 'Dashboard',
};

export const WORKSPACE: WorkspaceScreen[] = [
  DASHBOARD,
  {
    name: 'Transactions',
    steps: ['Transactions'],
    marker: 'Walk-in Customer',
    title: 'Transactions, Business Name',
    sections: ['Transactions'],
    home: 'Dashboard',
  },
  {
    name: 'Inventory',
    steps: ['Inventory'],
    marker: 'Stock Items',
    title: 'Inventory, Business Name, USER NAME',
    sections: ['Stock Items'],
    home: 'Dashboard',
  },
  {
    name: 'Reports',
    steps: ['Reports'],
    marker: 'General Ledger',
    title: 'Reports, Business Name',
    sections: ['General Ledger'],
    home: 'Dashboard',
  },
  {
    name: 'Invoices',
    steps: ['Invoices'],
    marker: 'INV-2024-001',
    title: 'Invoices, Business Name',
    sections: ['Invoices'],
    home: 'Dashboard',
  },
  {
    name: 'Notifications',
    steps: ['Notifications'],
    marker: 'Invoice Paid',
    title: 'NOTIFICATIONS',
    sections: [],
    home: 'Back',
  },
  {
    name: 'Customers & Suppliers',
    steps: fromDrawer('Customers & Suppliers'),
    marker: 'All Contacts',
    title: 'CUSTOMERS & SUPPLIERS',
    sections: ['All Contacts'],
    home: 'Back',
  },
  {
    name: 'Deliveries',
    steps: fromDrawer('Deliveries'),
    marker: 'Pending & Recent',
    title: 'DELIVERIES',
    sections: ['Pending & Recent'],
    home: 'Back',
  },
  {
    name: 'Analytics',
    steps: fromDrawer('Analytics'),
    marker: 'Revenue Trend',
    title: 'ANALYTICS',
    sections: ['Revenue Trend', 'Top Products'],
    home: 'Back',
  },
  {
    name: 'Returns & Refunds',
    steps: fromDrawer('Returns'),
    marker: 'Recent Returns',
    title: 'RETURNS & REFUNDS',
    sections: ['Recent Returns'],
    home: 'Back',
  },
  {
    name: 'Tax Calculator',
    steps: fromDrawer('Tax Calculator'),
    marker: 'Quick Calculate',
    title: 'TAX CALCULATOR',
    sections: ['Sales Tax', 'VAT Summary', 'Quick Calculate'],
    home: 'Back',
  },
  {
    name: 'Products',
    steps: fromDrawer('Products'),
    marker: 'Product Catalog',
    title: 'PRODUCTS',
    sections: ['Product Catalog'],
    home: 'Back',
  },
  {
    name: 'Team & Access',
    steps: fromDrawer('Team & Access'),
    marker: 'Team Members (3)',
    title: 'TEAM & ACCESS',
    sections: ['Team Members (3)'],
    home: 'Back',
  },
  {
    name: 'Security',
    steps: fromDrawer('Security'),
    marker: 'Change Password',
    title: 'SECURITY',
    sections: [
      'Change Password',
      'Two-Factor Authentication',
      'Recent Login History',
      'Active Sessions',
      'Security Alert Log',
    ],
    home: 'Back',
  },
  {
    name: 'Settings',
    steps: fromDrawer('Settings'),
    marker: 'Business Information',
    title: 'SETTINGS',
    sections: ['Business Information', 'Default Settings', 'Features', 'Notifications'],
    home: 'Back',
  },
];

/** The screen of that name. */
export function screenNamed(name: string): WorkspaceScreen {
  const found = WORKSPACE.find((screen) => screen.name === name);
  if (!found) throw new Error(`no screen named ${name}`);
  return found;
}

/** Opens the drawer from the keyboard: the menu button focused, then Enter. */
export async function openDrawerByKeyboard(page: Page): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  await drawerSettled(page, true);
  // Within reach once it has taken the focus.
  await expect(onScreen(page).getByRole('button', { name: 'Close menu' })).toBeFocused();
}

/** The drawer is open, or closed, and done fading; so is the press that did it. */
export async function drawerSettled(page: Page, open: boolean): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
  if (open) {
    await expect(dialog).toBeVisible();
  } else {
    await expect(dialog).toHaveCount(0);
  }
  await animationsDone(page);
}

/** Presses the buttons of `steps` in turn, from the Dashboard; ends once the screen is shown. */
export async function goTo(page: Page, screen: WorkspaceScreen): Promise<void> {
  for (const step of screen.steps) {
    await onScreen(page).getByRole('button', { name: step, exact: true }).first().click();
    if (step === 'Open menu') await drawerSettled(page, true);
  }
  if (screen.steps[0] === 'Open menu') await drawerSettled(page, false);
  await expectShown(page, screen);
}

/** The screen is the current one. */
export async function expectShown(page: Page, screen: WorkspaceScreen): Promise<void> {
  await expect(onScreen(page).getByText(screen.marker, { exact: true }).first()).toBeVisible();
}

/** Back to the Dashboard, through the bottom bar or the back button. */
export async function goHome(page: Page, screen: WorkspaceScreen): Promise<void> {
  if (screen === DASHBOARD) return;
  await onScreen(page).getByRole('button', { name: screen.home, exact: true }).click();
  await expectShown(page, DASHBOARD);
}
