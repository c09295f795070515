/*
 * Runs one set of checks over four list screens, each described by a case holding its component,
 * its expected headings and the sample rows it shows. The expected texts and icon strokes are
 * worked out from those rows and compared with what the rendered cards contain, so a change in the
 * sample data carries over to the expectations. The helpers climb from a title to its card and
 * then read the texts and paths inside it. One last test uses literal values, independent of the
 * rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ICON_PATHS } from '../../ui/Icon';
import {
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
  sampleContacts,
  sampleDeliveries,
  sampleProducts,
  sampleReturns,
  type DirectoryRow,
  type DirectoryScreenProps,
} from './DirectoryScreens';

/** A rendered element, as the queries return it. */
type TestInstance = ReturnType<typeof screen.getByText>;

/**
 * The name only labels the test run; the other members drive the render and the expectations.
 */
type Case = {
  name: string;
  /**
   * Capitalised because JSX takes a lower-case tag for a built-in element, not a component.
   */
  Screen: ComponentType<DirectoryScreenProps>;
  /**
   * Written as it appears on screen, already in capitals.
   */
  title: string;
  heading: string;
  rows: readonly DirectoryRow[];
};

/**
 * Customers must stay first: the literal test further down picks it by index 0.
 */
const CASES: Case[] = [
  {
    name: 'Customers',
    Screen: CustomersScreen,
    title: 'CUSTOMERS & SUPPLIERS',
    heading: 'All Contacts',
    rows: sampleContacts,
  },
  {
    name: 'Deliveries',
    Screen: DeliveriesScreen,
    title: 'DELIVERIES',
    heading: 'Pending & Recent',
    rows: sampleDeliveries,
  },
  {
    name: 'Returns',
    Screen: ReturnsScreen,
    title: 'RETURNS & REFUNDS',
    heading: 'Recent Returns',
    rows: sampleReturns,
  },
  {
    name: 'Products',
    Screen: ProductsScreen,
    title: 'PRODUCTS',
    heading: 'Product Catalog',
    rows: sampleProducts,
  },
];

/**
 * Makes fresh mocks for each render, so call counts never carry over between tests.
 */
async function renderScreen({ Screen }: Case) {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  await render(<Screen onNavigate={onNavigate} onBack={onBack} />);
  return { onNavigate, onBack };
}

/** The texts inside an element, in reading order (nested texts joined into their line). */
function textsOf(root: TestInstance): string[] {
  // Takes only the outermost Text hosts. A nested Text would otherwise be listed twice, once
  // within its line and once alone.
  return root
    .queryAll((node: TestInstance) => node.type === 'Text' && node.parent?.type !== 'Text')
    .map((node: TestInstance) => joinText(node));
}

/**
 * Recurses down to the strings, so a line made of several nested pieces comes back as one string.
 */
function joinText(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(joinText).join('');
}

/** The vector paths drawn inside an element, with their stroke widths. */
function strokesOf(root: TestInstance): [string, number][] {
  return root
    .queryAll((node: TestInstance) => node.type === 'RNSVGPath')
    .map((node: TestInstance) => [node.props.d, node.props.strokeWidth]);
}

/** The touchable list card that holds the given title. */
function cardOf(title: string): TestInstance {
  let node: TestInstance | null = screen.getByText(title);
  // Stops at the first ancestor with the button role, which is the card itself; if there is none,
  // the climb runs past the root and ends at null.
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no card around ${title}`);
  return node;
}

describe.each(CASES)('$name screen', (testCase) => {
  it('shows the upper-cased title, the heading and every row in order', async () => {
    await renderScreen(testCase);
    expect(screen.getByText(testCase.title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: testCase.heading })).toBeOnTheScreen();

    const titles = testCase.rows.map((row) => row.title);
    // The pattern is anchored at both ends, so a title that is merely part of a longer text
    // doesn't match. Matches come in tree order, which is what lets the comparison below check the
    // sequence.
    const shown = screen
      .getAllByText(new RegExp(`^(${titles.map(escapeRegExp).join('|')})$`))
      .map((node: TestInstance) => joinText(node));
    expect(shown).toEqual(titles);
  });

  it('draws each card from its record: circle, upper-cased tag, lines and badge', async () => {
    await renderScreen(testCase);
    for (const row of testCase.rows) {
      // Initials are expected only without an icon, and a subtitle only when the row has one. Tag,
      // badge and value go in unconditionally, so a row lacking one puts undefined in the list and
      // fails.
      const expected = [
        ...(row.icon ? [] : [row.initials]),
        row.tag?.toUpperCase(),
        row.title,
        ...(row.subtitle ? [row.subtitle] : []),
        row.rightBadge,
        row.rightValue,
      ];
      const card = cardOf(row.title);
      expect(textsOf(card)).toEqual(expected);
      // Each path of the icon is expected with stroke width 2. A row with initials expects an
      // empty list, so a stray drawing in its card fails too.
      const glyph = row.icon ? (ICON_PATHS[row.icon] ?? []).map((d) => [d, 2]) : [];
      expect(strokesOf(card)).toEqual(glyph);
    }
  });

  it('does nothing when a card is pressed; back and the bar reach the router', async () => {
    const { onNavigate, onBack } = await renderScreen(testCase);
    const first = testCase.rows[0]!;
    await fireEvent.press(cardOf(first.title));
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText(first.title)).toBeOnTheScreen();

    // Checked after the card press, so the single call counted here can come only from this
    // button.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(onNavigate).toHaveBeenCalledWith('dashboard');
  });
});

it('gives Customers cards two-letter circles and no subtitle line', async () => {
  await renderScreen(CASES[0]!);
  expect(textsOf(cardOf('ABC Corp'))).toEqual(['AC', 'CUSTOMER', 'ABC Corp', 'Active', '₦250k']);
});

/**
 * Puts a backslash before each character special to patterns, so 'A (b)' becomes 'A \(b\)' and
 * matches literally.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
