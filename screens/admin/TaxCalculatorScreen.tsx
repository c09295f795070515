/*
 * Draws the tax screen from fixed strings: two cards of label and value rows, then a card with an
 * amount field and a button. `onBack` goes straight to the header and `onNavigate` to the
 * surrounding layout, while the theme supplies the colours of the highlighted values.
 */
import type { OnBack, OnNavigate } from '../../ui/types';
import { PageHeader } from '../../ui/header/PageHeader';
import { Divider, Row } from '../../ui/Row';
import { BarScreen } from '../../ui/BarScreen';
import { PrimaryButton } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { useTheme } from '../../ui/theme/ThemeProvider';

export type TaxCalculatorScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function TaxCalculatorScreen({ onNavigate, onBack }: TaxCalculatorScreenProps) {
  // The tax, the net sales and the VAT due: money out, money in, a balance due.
  const { negative, positive, caution } = useTheme();
  // The figures depend on each other, so change them together, along with the literals in the
  // test: 7.5% of ₦450,000 is ₦33,750, the two add up to ₦483,750, and ₦33,750 less ₦15,000 leaves
  // ₦18,750.
  return (
    <BarScreen
      header={<PageHeader title="Tax Calculator" onBack={onBack} />}
      active={null}
      onNavigate={onNavigate}
    >
      <Card title="Sales Tax" titleSize="md">
        <Row label="Gross Sales:" value="₦450,000" />
        <Row label="Tax Rate (7.5%):" value="₦33,750" valueColor={negative} />
        <Divider />
        <Row label="Net Sales:" value="₦483,750" valueColor={positive} bold />
      </Card>

      <Card title="VAT Summary" titleSize="md">
        <Row label="Input Tax (Purchases):" value="₦15,000" />
        <Row label="Output Tax (Sales):" value="₦33,750" />
        <Divider />
        <Row label="VAT Due/Refund:" value="₦18,750 Due" valueColor={caution} bold />
      </Card>

      <Card title="Quick Calculate" titleSize="md">
        <Field name="Amount" placeholder="Enter amount" keyboardType="numeric" gap="md" />
        <PrimaryButton label="Calculate Tax" />
      </Card>
    </BarScreen>
  );
}
