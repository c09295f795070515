import { Gradient } from '../../ui/Gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { ToggleRow } from '../../ui/ToggleRow';
import { BarScreen } from '../../ui/BarScreen';
import { Button, PrimaryButton } from '../../ui/Button';
import { TouchableOpacity } from '../../ui/Touchable';
import { circle, fontSize, space } from '../../ui/theme/scale';
import { hues, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

export type SettingsScreenProps = {
  onNavigate: OnNavigate;
  onBack: OnBack;
  /** Signs out (token and business cleared), then shows the sign-in screen. */
  onSignOut: () => void;
};

type FieldDefault = { label: string; value: string };

const businessInfoFields: readonly FieldDefault[] = [
  { label: 'Company Name', value: 'Acme Corp' },
  { label: 'Address', value: 'Plot 123, Business St, Lagos' },
  { label: 'Phone', value: '+234 (0) 123 456 7890' },
  { label: 'Email', value: 'hello@acmecorp.ng' },
];

const defaultSettingFields: readonly FieldDefault[] = [
  { label: 'Currency', value: 'NGN (Nigerian Naira)' },
  { label: 'Tax Rate (%)', value: '7.5' },
  { label: 'Payment Terms (days)', value: '30' },
];

const featureSwitches: readonly string[] = [
  'Invoicing',
  'Inventory Management',
  'Reports & Analytics',
];

const notificationSwitches: readonly string[] = ['Email Alerts', 'Low Stock Alerts'];

/** The logo circle's fill, in the gradient's default direction (top to bottom). */
const LOGO_GRADIENT = [hues.brand.vivid, hues.accent.strong] as const;

export function SettingsScreen({ onNavigate, onBack, onSignOut }: SettingsScreenProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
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
          <Gradient colors={LOGO_GRADIENT} style={styles.logoCircle}>
            <Text style={styles.logoText}>AC</Text>
          </Gradient>
          <View style={styles.logoLines}>
            <Text style={styles.logoTitle}>Business Logo</Text>
            <Text style={styles.logoHint}>Click to upload</Text>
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

      <View style={styles.rule} />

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

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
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
    logoText: {
      color: theme.onBrand,
      fontSize: fontSize.headline,
      fontWeight: '700',
    },
    logoTitle: {
      fontSize: fontSize.body,
      fontWeight: '700',
      color: theme.text,
    },
    logoLines: {
      alignItems: 'center',
    },
    logoHint: {
      marginTop: space.hair,
      fontSize: fontSize.small,
      color: theme.sub,
    },
    rule: {
      height: 1,
      backgroundColor: theme.border,
      marginVertical: space.lg,
    },
    accountButtons: {
      gap: space.sm,
    },
  }),
);
