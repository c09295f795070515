import type { OnBack, OnNavigate } from '../../ui/types';
import { PageHeader } from '../../ui/header/PageHeader';
import { Divider, Row } from '../../ui/Row';
import { BarScreen } from '../../ui/BarScreen';
import { PrimaryButton } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

export type TaxCalculatorScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

const ROSEFor = themed((theme: Theme) => theme.negative);
const GREENFor = themed((theme: Theme) => theme.positive);
const AMBERFor = themed((theme: Theme) => theme.caution);

export function TaxCalculatorScreen({ onNavigate, onBack }: TaxCalculatorScreenProps) {
  const theme = useTheme();
  const ROSE = ROSEFor(theme);
  const GREEN = GREENFor(theme);
  const AMBER = AMBERFor(theme);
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
