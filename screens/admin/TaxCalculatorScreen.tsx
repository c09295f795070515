/*
 * Shows a sales tax card, a VAT card and a quick calculation form, all with fixed content. The
 * amounts are literal strings, so a change to one must be carried through by hand to those that
 * follow from it.
 */
import type { OnBack, OnNavigate } from '../../ui/types';
import { PageHeader } from '../../ui/header/PageHeader';
import { Divider, Row } from '../../ui/Row';
import { BarScreen } from '../../ui/BarScreen';
import { PrimaryButton } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { getTheme } from '../../ui/theme/theme';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type TaxCalculatorScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

const ROSE = light.negative;
const GREEN = light.positive;
const AMBER = light.caution;

/**
 * The figures fit together: 7.5% of 450,000 is 33,750, which added to 450,000 gives 483,750. In
 * the second card, 33,750 of output tax less 15,000 of input tax leaves 18,750 due. Rows without
 * `valueColor` fall back to the row's own colour.
 */
export function TaxCalculatorScreen({ onNavigate, onBack }: TaxCalculatorScreenProps) {
  return (
    <BarScreen
      header={<PageHeader title="Tax Calculator" onBack={onBack} />}
      active={null}
      onNavigate={onNavigate}
    >
      <Card title="Sales Tax" titleSize="md">
        <Row label="Gross Sales:" value="₦450,000" />
        <Row label="Tax Rate (7.5%):" value="₦33,750" valueColor={ROSE} />
        <Divider />
        <Row label="Net Sales:" value="₦483,750" valueColor={GREEN} bold />
      </Card>

      <Card title="VAT Summary" titleSize="md">
        <Row label="Input Tax (Purchases):" value="₦15,000" />
        <Row label="Output Tax (Sales):" value="₦33,750" />
        <Divider />
        <Row label="VAT Due/Refund:" value="₦18,750 Due" valueColor={AMBER} bold />
      </Card>

      <Card title="Quick Calculate" titleSize="md">
        <Field name="Amount" placeholder="Enter amount" keyboardType="numeric" gap="md" />
        <PrimaryButton label="Calculate Tax" />
      </Card>
    </BarScreen>
  );
}
