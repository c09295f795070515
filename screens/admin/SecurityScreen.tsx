/*
 * Draws the security page as a stack of cards: password change, two-factor status, login history,
 * active sessions and an alert panel. The lists come from constants in this module and the
 * component keeps no state, so its output depends only on its two callbacks. Both go to the frame:
 * `onBack` to the header and `onNavigate` to `BarScreen`. Colours are read from the light theme
 * once, when the module loads.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { BarScreen } from '../../ui/BarScreen';
import { Button, PrimaryButton } from '../../ui/Button';
import { headingProps } from '../../ui/heading';
import { TouchableOpacity } from '../../ui/Touchable';
import { fontSize, radius, space } from '../../ui/theme/scale';
import { getTheme, hues } from '../../ui/theme/theme';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type SecurityScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/**
 * All three parts are ready-made display text. `ip` already includes its 'IP: ' prefix and `time`
 * is a phrase such as 'Today at 10:45 AM', so the screen neither formats nor sorts them.
 */
type LoginRecord = { device: string; ip: string; time: string };

/**
 * Array order is screen order, so entries must be kept most recent first by hand; the tests
 * compare the exact sequence. `time` is also the React key, which means two entries may not share
 * the same phrase.
 */
const sampleLoginHistory: readonly LoginRecord[] = [
  { device: 'Chrome - Windows 11', ip: 'IP: 192.168.1.100', time: 'Today at 10:45 AM' },
  { device: 'Safari - iPhone', ip: 'IP: 197.251.x.x (Mobile)', time: 'Yesterday at 5:30 PM' },
  { device: 'Firefox - Mac OS', ip: 'IP: 192.168.1.105', time: '2 days ago at 2:15 PM' },
];

/**
 * Each `label` is the React key and also the name by which the tests find the field, so labels
 * must be unique. No value is passed along with them, and the tests expect each field to start
 * empty and masked.
 */
const PASSWORD_FIELDS = [
  { label: 'Current Password', placeholder: 'Enter current password' },
  { label: 'New Password', placeholder: 'Enter new password' },
  { label: 'Confirm Password', placeholder: 'Confirm new password' },
] as const;

/**
 * The login list draws a rule under an entry only while its index is below length - 1: with three
 * entries, indexes 0 and 1 get one and index 2 does not. The session's visible 'Logout' is too
 * vague when read aloud, so its accessibility label names the iPhone session, and the tests press
 * it by that label. `hitSlop` widens the touch area by 8 on each side without changing the layout.
 * The alert card gets no `title`; its heading is a text of its own so that it can use the darker
 * red.
 */
export function SecurityScreen({ onNavigate, onBack }: SecurityScreenProps) {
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
          <Text style={styles.strengthText}>
            <Text style={styles.strengthLead}>Strong:</Text> Using uppercase, numbers, and symbols
          </Text>
        </Card>
      </Card>

      <Card title="Two-Factor Authentication">
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>2FA Status</Text>
          <View style={styles.enabledBadge}>
            <Text style={styles.enabledText}>Enabled</Text>
          </View>
        </View>
        <Button label="Disable 2FA" fill="quiet" />
        <View style={styles.buttonGap} />
        <PrimaryButton label="Reconfigure 2FA" />
      </Card>

      <Card title="Recent Login History">
        {sampleLoginHistory.map((entry, index) => (
          <View key={entry.time} style={styles.loginEntry}>
            <Text style={styles.loginDevice}>{entry.device}</Text>
            <Text style={styles.loginIp}>{entry.ip}</Text>
            <Text style={styles.loginTime}>{entry.time}</Text>
            {index < sampleLoginHistory.length - 1 ? (
              <View style={styles.loginRule} testID="login-rule" />
            ) : null}
          </View>
        ))}
      </Card>

      <Card title="Active Sessions">
        <View style={styles.session}>
          <SessionLines device="This Device" detail="Windows 11 - Chrome" />
          <Text style={styles.sessionActive}>Active</Text>
        </View>
        <View style={[styles.session, styles.sessionGap]}>
          <SessionLines device="iPhone" detail="Last: 2 hours ago" />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Logout iPhone session"
            hitSlop={8}
          >
            <Text style={styles.sessionLogout}>Logout</Text>
          </TouchableOpacity>
        </View>
      </Card>

      <Card tone="rose" inset="lg" gap="none">
        <Text style={styles.alertTitle} {...headingProps(2)}>
          Security Alert Log
        </Text>
        <Text style={styles.alertText}>
          No suspicious activity detected. Your account is secure.
        </Text>
      </Card>
    </BarScreen>
  );
}

/**
 * Stacks a device name over a detail line for the left side of a session row. Both rows use it,
 * while what stands on the right, a plain 'Active' text or a button, is left to the caller.
 */
function SessionLines({ device, detail }: { device: string; detail: string }) {
  return (
    <View style={styles.sessionLines}>
      <Text style={styles.sessionDevice}>{device}</Text>
      <Text style={styles.sessionDetail}>{detail}</Text>
    </View>
  );
}

/**
 * `sessionLines` needs its `flexShrink` because React Native does not shrink row children by
 * default: without it a long device name could push the text or button on the right out of the
 * row. `sessionGap` is added to the second session only, so the first sits flush under the card's
 * title. Since the styles are built once at load, a later theme change does not reach them.
 */
const styles = StyleSheet.create({
  strengthText: {
    fontSize: fontSize.small,
    color: hues.positive.dark,
  },
  strengthLead: {
    fontWeight: '700',
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.md,
  },
  statusLabel: {
    fontSize: fontSize.base,
    fontWeight: '600',
    color: light.textBody,
  },
  enabledBadge: {
    backgroundColor: hues.positive.tint,
    borderRadius: radius.pill,
    paddingHorizontal: space.smd,
    paddingVertical: space.hairPlus,
  },
  enabledText: {
    fontSize: fontSize.small,
    fontWeight: '700',
    color: hues.positive.strong,
  },
  buttonGap: {
    height: 8,
  },
  loginEntry: {
    paddingBottom: space.sm,
  },
  loginDevice: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: light.text,
  },
  loginIp: {
    marginTop: space.hair,
    fontSize: fontSize.small,
    color: light.textMuted,
  },
  loginTime: {
    marginTop: space.hair,
    fontSize: fontSize.small,
    color: light.textFaint,
  },
  loginRule: {
    height: 1,
    backgroundColor: light.borderSoft,
    marginTop: space.sm,
  },
  session: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: light.bg,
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
  sessionDevice: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: light.text,
  },
  sessionDetail: {
    marginTop: space.hair,
    fontSize: fontSize.small,
    color: light.sub,
  },
  sessionActive: {
    fontSize: fontSize.body,
    fontWeight: '700',
    color: hues.positive.strong,
  },
  sessionLogout: {
    fontSize: fontSize.body,
    fontWeight: '700',
    color: hues.negative.strong,
  },
  alertTitle: {
    fontSize: fontSize.lead,
    fontWeight: '700',
    color: hues.negative.darkest,
  },
  alertText: {
    marginTop: space.xxs,
    fontSize: fontSize.body,
    color: hues.negative.dark,
  },
});
