import { StyleSheet, TextInput } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { PageHeader } from '../../ui/header/PageHeader';
import { Divider, Row } from '../../ui/Row';
import { AdminPage, PrimaryButton, WhiteCard } from './AdminPage';
import { palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type TaxCalculatorScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

const ROSE = palette.rose600;
const GREEN = palette.emerald600;
const AMBER = palette.amber600;

export function TaxCalculatorScreen({ onNavigate, onBack }: TaxCalculatorScreenProps) {
  return (
    <AdminPage
      header={<PageHeader title="Tax Calculator" onBack={onBack} />}
      active={null}
      onNavigate={onNavigate}
    >
      <WhiteCard heading="Sales Tax">
        <Row label="Gross Sales:" value="₦450,000" />
        <Row label="Tax Rate (7.5%):" value="₦33,750" valueColor={ROSE} />
        <Divider />
        <Row label="Net Sales:" value="₦483,750" valueColor={GREEN} bold />
      </WhiteCard>

      <WhiteCard heading="VAT Summary">
        <Row label="Input Tax (Purchases):" value="₦15,000" />
        <Row label="Output Tax (Sales):" value="₦33,750" />
        <Divider />
        <Row label="VAT Due/Refund:" value="₦18,750 Due" valueColor={AMBER} bold />
      </WhiteCard>

      <WhiteCard heading="Quick Calculate">
        <TextInput
          style={styles.amountInput}
          placeholder="Enter amount"
          placeholderTextColor={palette.slate400}
          keyboardType="numeric"
          accessibilityLabel="Amount"
        />
        <PrimaryButton label="Calculate Tax" />
      </WhiteCard>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  amountInput: {
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: fontSize.base,
    fontWeight: '600',
    color: palette.slate900,
    marginBottom: 12,
  },
});
