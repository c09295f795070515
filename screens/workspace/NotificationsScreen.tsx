import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OnBack, OnNavigate } from '../../ui/types';
import { TabChips, type ChipItem } from '../../ui/Chip';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { PageHeader } from '../../ui/header/PageHeader';
import { colourStyle } from '../../ui/colourStyle';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type NotificationsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export type NotificationTab = 'current' | 'upcoming' | 'birthdays';

/** A current alert; `color` marks its kind on the card's left edge. */
export type Notice = { title: string; body: string; time: string; color: string };

/** An upcoming reminder, with the text shown at its card's right. */
export type Reminder = Notice & { action: string };

export type Birthday = { name: string; date: string; initials: string; bg: string; txt: string };

export const notificationTabs: readonly ChipItem<NotificationTab>[] = [
  { k: 'current', label: 'Current' },
  { k: 'upcoming', label: 'Upcoming' },
  { k: 'birthdays', label: 'Birthdays' },
];

export const sampleAlerts: readonly Notice[] = [
  {
    title: 'Invoice Paid',
    body: 'INV-2024-015 received payment of ₦35,000',
    time: '2 hours ago',
    color: palette.emerald500,
  },
  {
    title: 'Low Stock Alert',
    body: 'A4 Paper Ream now at 5 units',
    time: '4 hours ago',
    color: palette.amber500,
  },
  {
    title: 'Overdue Payment',
    body: 'INV-2024-008 from Global Co is now overdue',
    time: '1 day ago',
    color: palette.rose500,
  },
  {
    title: 'New Purchase Order',
    body: '12 units of HP Ink Cartridge ordered',
    time: '2 days ago',
    color: palette.blue500,
  },
];

export const sampleReminders: readonly Reminder[] = [
  {
    title: 'Payment Due',
    body: 'INV-2024-020 due tomorrow',
    time: 'Tomorrow at 11:59 PM',
    color: palette.indigo500,
    action: 'Edit',
  },
  {
    title: 'Reorder Reminder',
    body: 'Office Paper stock replenishment due',
    time: 'In 3 days',
    color: palette.purple500,
    action: 'Sync',
  },
  {
    title: 'Quarterly Review',
    body: 'Financial reconciliation review scheduled',
    time: 'In 7 days',
    color: palette.cyan500,
    action: 'Sync',
  },
];

export const sampleBirthdays: readonly Birthday[] = [
  {
    name: 'Chiamaka Eze',
    date: 'Jun 25',
    initials: 'CE',
    bg: palette.pink200,
    txt: palette.pink900,
  },
  {
    name: 'Olumide Adebayo',
    date: 'Jul 10',
    initials: 'OA',
    bg: palette.purple200,
    txt: palette.purple900,
  },
  { name: 'Amina Bello', date: 'Aug 5', initials: 'AB', bg: palette.blue200, txt: palette.blue900 },
];

/** Alerts, reminders and birthdays, one group at a time; it only leads back. */
export function NotificationsScreen({ onBack }: NotificationsScreenProps) {
  const [notificationTab, setNotificationTab] = useState<NotificationTab>('current');
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <PageHeader title="Notifications" onBack={onBack}>
        <TabChips
          items={notificationTabs}
          selected={notificationTab}
          onSelect={setNotificationTab}
        />
      </PageHeader>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, bottom > 0 && { paddingBottom: 24 + bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <Group tab={notificationTab} />
      </ScrollView>
    </View>
  );
}

function Group({ tab }: { tab: NotificationTab }) {
  switch (tab) {
    case 'current':
      return sampleAlerts.map((alert) => (
        <NoticeCard key={alert.title} notice={alert}>
          {/* Alerts cannot be dismissed: the cross is only drawn. */}
          <Text
            style={styles.cross}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          >
            ×
          </Text>
        </NoticeCard>
      ));
    case 'upcoming':
      return sampleReminders.map((reminder) => (
        <NoticeCard key={reminder.title} notice={reminder}>
          <Text style={styles.action}>{reminder.action}</Text>
        </NoticeCard>
      ));
    case 'birthdays':
      return (
        <>
          <SyncCard />
          {sampleBirthdays.map((birthday) => (
            <BirthdayCard key={birthday.name} birthday={birthday} />
          ))}
        </>
      );
  }
}

function NoticeCard({ notice, children }: { notice: Notice; children: ReactNode }) {
  return (
    <View style={[styles.noticeCard, colourStyle('borderLeftColor', notice.color)]}>
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>{notice.title}</Text>
        <Text style={styles.noticeBody}>{notice.body}</Text>
        <Text style={styles.noticeTime}>{notice.time}</Text>
      </View>
      {children}
    </View>
  );
}

function SyncCard() {
  return (
    <Card>
      <Button label="Sync Birthdays" icon="sync" size="small" />
      <Text style={styles.synced}>Last synced: Just now</Text>
    </Card>
  );
}

function BirthdayCard({ birthday }: { birthday: Birthday }) {
  return (
    <View style={styles.birthdayCard}>
      <View style={styles.birthdayLeft}>
        <View style={[styles.avatar, colourStyle('backgroundColor', birthday.bg)]}>
          <Text style={[styles.initials, colourStyle('color', birthday.txt)]}>
            {birthday.initials}
          </Text>
        </View>
        <View style={styles.birthdayText}>
          <Text style={styles.birthdayName}>{birthday.name}</Text>
          <Text style={styles.birthdayDate}>{birthday.date}</Text>
        </View>
      </View>
      <TouchableOpacity
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel={`Send birthday wishes to ${birthday.name}`}
      >
        <Text style={styles.sendLabel}>Send</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.slate50,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  noticeCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.white,
    borderLeftWidth: 4,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    boxShadow: `0px 1px 3px ${alpha(palette.slate900, 0.08)}`,
  },
  noticeText: {
    flex: 1,
    marginRight: 8,
  },
  noticeTitle: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: palette.slate900,
  },
  noticeBody: {
    marginTop: 2,
    fontSize: fontSize.body,
    color: palette.slate600,
  },
  noticeTime: {
    marginTop: 6,
    fontSize: fontSize.caption,
    color: palette.slate400,
  },
  cross: {
    fontSize: fontSize.large,
    lineHeight: 18,
    color: palette.slate400,
  },
  action: {
    fontSize: fontSize.small,
    fontWeight: '700',
    color: palette.indigo600,
  },
  synced: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: fontSize.caption,
    color: palette.slate400,
  },
  birthdayCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.pink50,
    borderWidth: 1,
    borderColor: palette.pink200,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  birthdayLeft: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontSize: fontSize.base,
    fontWeight: '700',
  },
  birthdayText: {
    flex: 1,
    marginLeft: 12,
  },
  birthdayName: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: palette.slate900,
  },
  birthdayDate: {
    marginTop: 2,
    fontSize: fontSize.small,
    color: palette.slate500,
  },
  send: {
    backgroundColor: palette.indigo50,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  sendLabel: {
    fontSize: fontSize.small,
    fontWeight: '700',
    color: palette.indigo600,
  },
});
