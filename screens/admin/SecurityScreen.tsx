/*
 * Lays out the security page as a column of cards: password fields, two-factor status, recent
 * logins, active sessions and an alert note. The content is fixed text, partly in arrays mapped to
 * rows and partly written in the markup, and the component holds no state. Only the back and
 * navigation callbacks lead out of the page, through the header and the bar.
 */
import { StyleSheet, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { BarScreen } from '../../ui/BarScreen';
import { Button, PrimaryButton } from '../../ui/Button';
import { headingProps } from '../../ui/heading';
import { Divider } from '../../ui/Row';
import { Spacer } from '../../ui/Spacer';
import { Text } from '../../ui/Text';
import { TouchableOpacity } from '../../ui/Touchable';
import { radius, space } from '../../ui/theme/scale';
import { alertInk, badges, cardSchemes, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { useTheme } from '../../ui/theme/ThemeProvider';

export type SecurityScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/**
 * All three parts are finished display text. Nothing parses them, so the times can't be used for
 * sorting.
 */
type LoginRecord = { device: string; ip: string; time: string };

/**
 * Shown in array order, so new entries must be put in by hand with the most recent first. The time
 * is the React key of its row and has to be unique; two logins with the same wording would clash.
 */
const sampleLoginHistory: readonly LoginRecord[] = [
  { device: 'Chrome - Windows 11', ip: 'IP: 192.168.1.100', time: 'Today at 10:45 AM' },
  { device: 'Safari - iPhone', ip: 'IP: 197.251.x.x (Mobile)', time: 'Yesterday at 5:30 PM' },
  { device: 'Firefox - Mac OS', ip: 'IP: 192.168.1.105', time: '2 days ago at 2:15 PM' },
];

/**
 * The label doubles as the React key. Masking isn't listed here, since the screen sets it on every
 * field of this list.
 */
const PASSWORD_FIELDS = [
  { label: 'Current Password', placeholder: 'Enter current password' },
  { label: 'New Password', placeholder: 'Enter new password' },
  { label: 'Confirm Password', placeholder: 'Confirm new password' },
] as const;

/**
 * The strength note and the status badge are constant and don't react to input: typing 'abc' as
 * the new password leaves the note as it is. The fields get no value or change handler from here,
 * so what is typed never reaches this component.
 */
export function SecurityScreen({ onNavigate, onBack }: SecurityScreenProps) {
  // Read inside the component because the session rows take their background from the current
  // theme.
  const styles = stylesFor(useTheme());
  // A divider follows each login except the last: with three entries, indexes 0 and 1 are below
  // length - 1 = 2 and get one, index 2 doesn't. The session's "Logout" has its own accessibility
  // label, since the bare word wouldn't say which session it belongs to, and hitSlop widens the
  // touch area around that short text. The alert card has no title prop; it writes its title as
  // coloured text and adds the heading props itself, so it needs them to count as a heading.
  return (
    <BarScreen
      header={<SimpleHeader title="Security" onBack={onBack} />}
      active="security"
      onNavigate={onNavigate}
    >
      <Card title="Change Password">
        {PASSWORD_FIELDS.map((field) => (
          <Field key={field.label} label={field.label} placeholder={field.placeholder} secure />
        ))}
        <Card tone="emerald" corner="input" inset={['md', 'smd']} gap="none">
          <Text variant="small" color={cardSchemes.emerald.circleTxt}>
            <Text weight="bold">Strong:</Text> Using uppercase, numbers, and symbols
          </Text>
        </Card>
      </Card>

      <Card title="Two-Factor Authentication">
        <View style={styles.statusRow}>
          <Text variant="base" weight="semibold" tone="body">
            2FA Status
          </Text>
          <Badge label="Enabled" fill={badges.enabled.fill} ink={badges.enabled.ink} />
        </View>
        <Button label="Disable 2FA" fill="quiet" />
        <Spacer size="sm" />
        <PrimaryButton label="Reconfigure 2FA" />
      </Card>

      <Card title="Recent Login History">
        {sampleLoginHistory.map((entry, index) => (
          <View key={entry.time} style={styles.loginEntry}>
            <Text variant="base" weight="bold" tone="main">
              {entry.device}
            </Text>
            <Text variant="small" tone="muted" style={styles.nextLine}>
              {entry.ip}
            </Text>
            <Text variant="small" tone="faint" style={styles.nextLine}>
              {entry.time}
            </Text>
            {index < sampleLoginHistory.length - 1 ? <Divider tone="soft" /> : null}
          </View>
        ))}
      </Card>

      <Card title="Active Sessions">
        <View style={styles.session}>
          <SessionLines device="This Device" detail="Windows 11 - Chrome" />
          <Text variant="body" weight="bold" tone="positive">
            Active
          </Text>
        </View>
        <View style={[styles.session, styles.sessionGap]}>
          <SessionLines device="iPhone" detail="Last: 2 hours ago" />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Logout iPhone session"
            hitSlop={space.sm}
          >
            <Text variant="body" weight="bold" tone="negative">
              Logout
            </Text>
          </TouchableOpacity>
        </View>
      </Card>

      <Card tone="rose" inset="lg" gap="none">
        <Text variant="lead" weight="bold" color={alertInk.title} {...headingProps(2)}>
          Security Alert Log
        </Text>
        <Text variant="body" color={alertInk.text} style={styles.alertText}>
          No suspicious activity detected. Your account is secure.
        </Text>
      </Card>
    </BarScreen>
  );
}

/**
 * Holds the two text lines on the left of a session row. What stands on the right, a status word
 * or a button, is left to the caller, which is why the row's own styles aren't applied here.
 */
function SessionLines({ device, detail }: { device: string; detail: string }) {
  const styles = stylesFor(useTheme());
  // Wrapped in one view so that the pair counts as a single flex item, opposite the element on the
  // right.
  return (
    <View style={styles.sessionLines}>
      <Text variant="base" weight="bold" tone="main">
        {device}
      </Text>
      <Text variant="small" tone="sub" style={styles.nextLine}>
        {detail}
      </Text>
    </View>
  );
}

/**
 * Only the session row's background comes from the theme; the rest is spacing and layout. The
 * session lines may shrink, so a long device name wraps instead of pushing the status or button
 * out of the row. The gap between sessions is a separate style, added to the second row only, so
 * the first sits directly under the card title.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.md,
    },
    loginEntry: {
      paddingBottom: space.sm,
    },
    nextLine: {
      marginTop: space.hair,
    },
    session: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: theme.bg,
      borderRadius: radius.input,
      paddingHorizontal: space.md,
      paddingVertical: space.smd,
    },
    sessionGap: {
      marginTop: space.sm,
    },
    sessionLines: {
      flexShrink: 1,
    },
    alertText: {
      marginTop: space.xxs,
    },
  }),
);
