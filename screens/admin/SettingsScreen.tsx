/*
 * Shows the settings page: a logo card, two groups of prefilled fields, two groups of switches,
 * and the save and account buttons. The groups come from constant lists mapped to shared field and
 * toggle components, and the screen keeps no state of its own. Control leaves it through three
 * callbacks: back in the header, navigation in the bar, and sign-out from either account button.
 */
import { Gradient } from '../../ui/Gradient';
import { StyleSheet, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { ToggleRow } from '../../ui/ToggleRow';
import { BarScreen } from '../../ui/BarScreen';
import { Button, PrimaryButton } from '../../ui/Button';
import { TouchableOpacity } from '../../ui/Touchable';
import { Divider } from '../../ui/Row';
import { Text } from '../../ui/Text';
import { circle, space } from '../../ui/theme/scale';
import { logoGradient } from '../../ui/theme/theme';

/**
 * All three callbacks are required, so the caller decides where the user goes next and the screen
 * needs no knowledge of routes.
 */
export type SettingsScreenProps = {
  onNavigate: OnNavigate;
  onBack: OnBack;
  /** Signs out (token and business cleared), then shows the sign-in screen. */
  onSignOut: () => void;
};

/**
 * The label is also the React key, so it must be unique within its list.
 */
type FieldDefault = { label: string; value: string };

/**
 * These are starting values handed to the fields. An edit isn't written back to this list, so
 * other parts of the page don't follow it.
 */
const businessInfoFields: readonly FieldDefault[] = [
  { label: 'Company Name', value: 'Acme Corp' },
  { label: 'Address', value: 'Plot 123, Business St, Lagos' },
  { label: 'Phone', value: '+234 (0) 123 456 7890' },
  { label: 'Email', value: 'hello@acmecorp.ng' },
];

/**
 * Numbers are kept as text too, '7.5' and '30', because they go straight into text fields; the
 * unit stands in the label.
 */
const defaultSettingFields: readonly FieldDefault[] = [
  { label: 'Currency', value: 'NGN (Nigerian Naira)' },
  { label: 'Tax Rate (%)', value: '7.5' },
  { label: 'Payment Terms (days)', value: '30' },
];

/**
 * A switch is described by its label alone, which serves as both key and caption. No on or off
 * state is stored here.
 */
const featureSwitches: readonly string[] = [
  'Invoicing',
  'Inventory Management',
  'Reports & Analytics',
];

const notificationSwitches: readonly string[] = ['Email Alerts', 'Low Stock Alerts'];

/**
 * Both account buttons receive the same callback, so "Login with Another Account" and "Logout" do
 * the same thing and differ only in label, icon and colour. The logo button has no accessibility
 * label because its inner texts name it; changing those texts changes its name for screen readers.
 */
export function SettingsScreen({ onNavigate, onBack, onSignOut }: SettingsScreenProps) {
  return (
    <BarScreen
      header={<SimpleHeader title="Settings" onBack={onBack} />}
      active="settings"
      onNavigate={onNavigate}
    >
      <Card>
        <TouchableOpacity
          style={styles.logoArea}
          // Named by the texts it shows, in the order shown.
          accessibilityRole="button"
        >
          <Gradient colors={logoGradient} style={styles.logoCircle}>
            <Text variant="headline" weight="bold" tone="onBrand">
              AC
            </Text>
          </Gradient>
          <View style={styles.logoLines}>
            <Text variant="body" weight="bold" tone="main">
              Business Logo
            </Text>
            <Text variant="small" tone="sub" style={styles.logoHint}>
              Click to upload
            </Text>
          </View>
        </TouchableOpacity>
      </Card>

      <Card title="Business Information">
        {businessInfoFields.map((field) => (
          <Field key={field.label} label={field.label} value={field.value} />
        ))}
      </Card>

      <Card title="Default Settings">
        {defaultSettingFields.map((field) => (
          <Field key={field.label} label={field.label} value={field.value} />
        ))}
      </Card>

      <Card title="Features">
        {featureSwitches.map((label) => (
          <ToggleRow key={label} label={label} />
        ))}
      </Card>

      <Card title="Notifications">
        {notificationSwitches.map((label) => (
          <ToggleRow key={label} label={label} />
        ))}
      </Card>

      <PrimaryButton label="Save Changes" />

      <Divider tone="section" />

      <View style={styles.accountButtons}>
        <Button
          label="Login with Another Account"
          fill="info"
          icon="userPlus"
          onPress={onSignOut}
        />
        <Button label="Logout" fill="danger" icon="logout" onPress={onSignOut} />
      </View>
    </BarScreen>
  );
}

/**
 * Made once at module level, because no style here reads a theme colour. The circle's size is
 * spread in first, then the centring for the letters is added. Spacing between the logo and its
 * texts, and between the account buttons, comes from gap, so neither child needs a margin of its
 * own.
 */
const styles = StyleSheet.create({
  logoArea: {
    alignItems: 'center',
    gap: space.smd,
    paddingVertical: space.xxs,
  },
  logoCircle: {
    ...circle(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLines: {
    alignItems: 'center',
  },
  logoHint: {
    marginTop: space.hair,
  },
  accountButtons: {
    gap: space.sm,
  },
});
