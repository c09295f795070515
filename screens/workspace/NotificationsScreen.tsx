/*
 * Shows notices in three groups, one at a time, under a header with tabs and a back button. The
 * selected tab is the only state: `NotificationsScreen` holds it, the chips change it, and `Group`
 * turns it into the matching cards. Alerts and reminders share one card frame and differ in what
 * they place at its right edge, while birthdays have a card of their own. Every component fetches
 * the theme and builds its styles from it, so that the colours follow the current theme.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { TabChips, TabPanel, useTabPanel } from '../../ui/Chip';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Disc } from '../../ui/Disc';
import { PageHeader } from '../../ui/header/PageHeader';
import { ScrollBody } from '../../ui/ScrollBody';
import { colourStyle } from '../../ui/colourStyle';
import { TouchableOpacity } from '../../ui/Touchable';
import { Text } from '../../ui/Text';
import { radius, space } from '../../ui/theme/scale';
import { alpha, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';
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
  const theme = useTheme();
  const styles = stylesFor(theme);
  // Held in the component, so the screen opens on the current alerts each time it is mounted.
  const [notificationTab, setNotificationTab] = useState<NotificationTab>('current');
  // The same panel object goes to both the chips and the `TabPanel`, which is what links the tabs
  // to the content they control.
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

/**
 * Picks the cards for one tab. There is no default branch, so a new value of `NotificationTab`
 * needs its own case here or nothing is returned for it.
 */
function Group({ tab }: { tab: NotificationTab }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  switch (tab) {
    case 'current':
      // The title is the React key, so titles must be unique within the alerts; the reminders
      // below follow the same rule.
      return sampleAlerts.map((alert) => (
        <NoticeCard key={alert.title} notice={alert}>
          {/* Alerts cannot be dismissed: the cross is only drawn. */}
          <Text
            variant="large"
            tone="faint"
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
      // The action is plain text inside the card, with no button around it, so a screen reader
      // does not announce something that can be pressed.
      return sampleReminders.map((reminder) => (
        <NoticeCard key={reminder.title} notice={reminder}>
          <Text variant="small" weight="bold" tone="brand">
            {reminder.action}
          </Text>
        </NoticeCard>
      ));
    case 'birthdays':
      // The fragment puts the sync card ahead of the list without adding a box around them.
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

/**
 * The common frame for alerts and reminders. The text column takes the free width and `children`
 * sits to its right at its own size, so a long body wraps instead of pushing the cross or the
 * action out of the card.
 */
function NoticeCard({ notice, children }: { notice: Notice; children: ReactNode }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  // The style sheet gives the left border its width and the notice gives it its colour. The colour
  // comes last in the array, so it wins over anything set before it.
  return (
    <View style={[styles.noticeCard, colourStyle('borderLeftColor', notice.color)]}>
      <View style={styles.noticeText}>
        <Text variant="base" weight="bold" tone="main">
          {notice.title}
        </Text>
        <Text variant="body" tone="muted" style={styles.noticeBody}>
          {notice.body}
        </Text>
        <Text variant="caption" tone="faint" style={styles.noticeTime}>
          {notice.time}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The caption is a fixed text and reads the same before and after a press on the button.
 */
function SyncCard() {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <Card>
      <Button label="Sync Birthdays" icon="sync" size="sm" />
      <Text variant="caption" tone="faint" align="center" style={styles.synced}>
        Last synced: Just now
      </Text>
    </Card>
  );
}

/**
 * The disc and the texts form one flexible block, which leaves "Send" its natural width at the
 * right. The visible label is the same on every card, so the accessible label adds the name: "Send
 * birthday wishes to Amina Bello" tells that button from the others.
 */
function BirthdayCard({ birthday }: { birthday: Birthday }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <Card tone="pink" layout="row" inset="md" gap="smd">
      <View style={styles.birthdayLeft}>
        <Disc fill={birthday.bg} initials={birthday.initials} ink={birthday.txt} />
        <View style={styles.birthdayText}>
          <Text variant="base" weight="bold" tone="main">
            {birthday.name}
          </Text>
          {/* Small type on the pink card: the darker slate keeps it readable (AA). */}
          <Text variant="small" tone="muted" style={styles.birthdayDate}>
            {birthday.date}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel={`Send birthday wishes to ${birthday.name}`}
      >
        <Text variant="small" weight="bold" tone="brand">
          Send
        </Text>
      </TouchableOpacity>
    </Card>
  );
}

/**
 * The sheet is a function of the theme because several entries read colours from it: the page, the
 * card, its shadow and the send pill. A component must therefore call `stylesFor` with the theme
 * it is drawing in. Sizes and gaps come from the shared scale and do not vary with the theme.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: theme.bg,
    },
    noticeCard: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: theme.card,
      borderLeftWidth: 4,
      borderRadius: radius.button,
      paddingHorizontal: space.mdl,
      paddingVertical: space.md,
      marginBottom: space.smd,
      boxShadow: `0px 1px 3px ${alpha(theme.shade, 0.08)}`,
    },
    noticeText: {
      flex: 1,
      marginRight: space.sm,
    },
    noticeBody: {
      marginTop: space.hair,
    },
    noticeTime: {
      marginTop: space.xs,
    },
    cross: {
      lineHeight: 18,
    },
    synced: {
      marginTop: space.sm,
    },
    birthdayLeft: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: space.sm,
    },
    birthdayText: {
      flex: 1,
      marginLeft: space.md,
    },
    birthdayDate: {
      marginTop: space.hair,
    },
    send: {
      backgroundColor: theme.brandWash,
      borderRadius: radius.pill,
      paddingHorizontal: space.mdl,
      paddingVertical: space.xs,
    },
  }),
);
