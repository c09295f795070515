import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { TabChips, TabPanel, useTabPanel } from '../../ui/Chip';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Disc } from '../../ui/Disc';
import { PageHeader } from '../../ui/header/PageHeader';
import { ScrollBody } from '../../ui/ScrollBody';
import { colourStyle } from '../../ui/colourStyle';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';
import { colours } from '../../ui/theme/theme';
import {
  notificationTabs,
  sampleAlerts,
  sampleBirthdays,
  sampleReminders,
  type Birthday,
  type Notice,
  type NotificationTab,
} from './notificationsData';

export type NotificationsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/** Alerts, reminders and birthdays, one group at a time; it only leads back. */
export function NotificationsScreen({ onBack }: NotificationsScreenProps) {
  const [notificationTab, setNotificationTab] = useState<NotificationTab>('current');
  const panel = useTabPanel();

  return (
    <View style={styles.screen}>
      <PageHeader title="Notifications" onBack={onBack}>
        <TabChips
          label="Notifications"
          panel={panel}
          items={notificationTabs}
          selected={notificationTab}
          onSelect={setNotificationTab}
        />
      </PageHeader>
      <ScrollBody underBar={false}>
        <TabPanel panel={panel} selected={notificationTab}>
          <Group tab={notificationTab} />
        </TabPanel>
      </ScrollBody>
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
        <Disc fill={birthday.bg} initials={birthday.initials} ink={birthday.txt} />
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
    color: colours.brand,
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
    color: colours.brand,
  },
});
