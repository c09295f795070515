import { StyleSheet, View } from 'react-native';

import { colourStyle } from './colourStyle';
import { Text, type TextTone } from './Text';
import { radius, space } from './theme/scale';

export type BadgeProps = {
  label: string;
  /** Its fill and its text's colour. */
  fill: string;
  ink?: string;
  tone?: TextTone;
  /** "pill": round ends, small type. "tag": slightly rounded, the smallest type. */
  shape?: 'pill' | 'tag';
};

/** A small filled badge naming a state or a role ("Enabled", "Admin"). */
export function Badge({ label, fill, ink, tone, shape = 'pill' }: BadgeProps) {
  const pill = shape === 'pill';
  return (
    <View style={[pill ? styles.pill : styles.tag, colourStyle('backgroundColor', fill)]}>
      <Text variant={pill ? 'small' : 'tiny'} weight="bold" color={ink} tone={tone}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.smd,
    paddingVertical: space.hairPlus,
  },
  tag: {
    borderRadius: radius.sm,
    paddingHorizontal: space.xsPlus,
    paddingVertical: space.hair,
  },
});
