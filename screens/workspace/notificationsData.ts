/*
 * Holds the tab list and the fixed entries for alerts, reminders and birthdays, together with the
 * types that describe them. Nothing is computed or fetched here; the colours are read from the
 * theme's ink tables, so a new shade there reaches the entries without an edit.
 */
import type { ChipItem } from '../../ui/Chip';
import { birthdayInk, noticeInk } from '../../ui/theme/theme';

// The Notifications screen's sample content.

export type NotificationTab = 'current' | 'upcoming' | 'birthdays';

/** A current alert; `color` marks its kind on the card's left edge. */
export type Notice = { title: string; body: string; time: string; color: string };

/** An upcoming reminder, with the text shown at its card's right. */
export type Reminder = Notice & { action: string };

/**
 * The initials are typed in, not derived from the name, so a changed name needs them changed too.
 * In the samples, bg and txt come from the same birthdayInk entry.
 */
export type Birthday = { name: string; date: string; initials: string; bg: string; txt: string };

/**
 * Each k must be a NotificationTab, so a misspelt key does not compile; a tab left out of the list
 * goes unnoticed by the compiler.
 */
export const notificationTabs: readonly ChipItem<NotificationTab>[] = [
  { k: 'current', label: 'Current' },
  { k: 'upcoming', label: 'Upcoming' },
  { k: 'birthdays', label: 'Birthdays' },
];

/**
 * The times are plain text and do not age: "2 hours ago" reads the same whenever it is shown.
 */
export const sampleAlerts: readonly Notice[] = [
  {
    title: 'Invoice Paid',
    body: 'INV-2024-015 received payment of ₦35,000',
    time: '2 hours ago',
    color: noticeInk.paid,
  },
  {
    title: 'Low Stock Alert',
    body: 'A4 Paper Ream now at 5 units',
    time: '4 hours ago',
    color: noticeInk.lowStock,
  },
  {
    title: 'Overdue Payment',
    body: 'INV-2024-008 from Global Co is now overdue',
    time: '1 day ago',
    color: noticeInk.overdue,
  },
  {
    title: 'New Purchase Order',
    body: '12 units of HP Ink Cartridge ordered',
    time: '2 days ago',
    color: noticeInk.order,
  },
];

/**
 * Listed soonest first (tomorrow, 3 days, 7 days) by hand; nothing here sorts them.
 */
export const sampleReminders: readonly Reminder[] = [
  {
    title: 'Payment Due',
    body: 'INV-2024-020 due tomorrow',
    time: 'Tomorrow at 11:59 PM',
    color: noticeInk.due,
    action: 'Edit',
  },
  {
    title: 'Reorder Reminder',
    body: 'Office Paper stock replenishment due',
    time: 'In 3 days',
    color: noticeInk.reorder,
    action: 'Sync',
  },
  {
    title: 'Quarterly Review',
    body: 'Financial reconciliation review scheduled',
    time: 'In 7 days',
    color: noticeInk.review,
    action: 'Sync',
  },
];

export const sampleBirthdays: readonly Birthday[] = [
  {
    name: 'Chiamaka Eze',
    date: 'Jun 25',
    initials: 'CE',
    bg: birthdayInk.pink.bg,
    txt: birthdayInk.pink.txt,
  },
  {
    name: 'Olumide Adebayo',
    date: 'Jul 10',
    initials: 'OA',
    bg: birthdayInk.purple.bg,
    txt: birthdayInk.purple.txt,
  },
  {
    name: 'Amina Bello',
    date: 'Aug 5',
    initials: 'AB',
    bg: birthdayInk.blue.bg,
    txt: birthdayInk.blue.txt,
  },
];
