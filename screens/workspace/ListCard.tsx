/*
 * Draws one list row from plain texts and colours: an icon circle, tag and name on the left, a
 * badge and amount on the right. It keeps no state and works nothing out beyond capitalising the
 * tag. Layout sits in the style sheet, and the colours that vary by row are laid over it at
 * render, so a new status needs other props, not other styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { colourStyle } from '../../ui/colourStyle';
import type { RowScheme } from '../../ui/theme/theme';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type ListCardProps = {
  /** Glyph drawn in the circle at the left. */
  icon: IconName;
  /** Tag over the name, shown in capitals. */
  tag: string;
  /**
   * Shown in the same dark slate whatever the scheme, as are the icon and the amount.
   */
  name: string;
  /** Badge at the right, shown as written. */
  rightBadge: string;
  /** Figure under the right badge. */
  amount: string;
  /**
   * Colours the card, its border, the circle and the tag, but not the right badge.
   */
  scheme: RowScheme;
  /**
   * Fill of the right badge, given apart from the scheme so that it can differ from the tag's.
   */
  rightBg: string;
  rightTxt: string;
};

/** A coloured row of the transactions and stock lists; dims while pressed and does nothing. */
export function ListCard({
  icon,
  tag,
  name,
  rightBadge,
  amount,
  scheme: { card, border, circle, tagBg, tagTxt },
  rightBg,
  rightTxt,
}: ListCardProps) {
  // Later entries of a style array win, so the row's colours come after the fixed style. The left
  // half takes the width the right one leaves, so a long name wraps instead of pushing the badge
  // out.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[
        styles.listCard,
        colourStyle('backgroundColor', card),
        colourStyle('borderColor', border),
      ]}
      // Named by the texts it shows, in the order shown.
      accessibilityRole="button"
    >
      <View style={styles.left}>
        <View style={[styles.circle, colourStyle('backgroundColor', circle)]}>
          <Icon name={icon} size={20} color={palette.slate900} strokeWidth={2} />
        </View>
        <View style={styles.text}>
          <View style={[styles.tag, colourStyle('backgroundColor', tagBg)]}>
            <Text style={[styles.tagText, colourStyle('color', tagTxt)]}>{tag.toUpperCase()}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <View style={[styles.rightBadge, colourStyle('backgroundColor', rightBg)]}>
          <Text style={[styles.rightText, colourStyle('color', rightTxt)]}>{rightBadge}</Text>
        </View>
        <Text style={styles.amount}>{amount}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The circle's radius is half its side of 40, so a new size needs a new radius. `alignItems:
 * 'flex-start'` in `text` lets the tag's fill hug its words instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  listCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 10,
    boxShadow: `0px 1px 3px ${alpha(palette.slate900, 0.06)}`,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    marginLeft: 12,
    alignItems: 'flex-start',
  },
  tag: {
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
  },
  tagText: {
    fontSize: fontSize.micro,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  name: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: palette.slate900,
  },
  right: {
    alignItems: 'flex-end',
  },
  rightBadge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  rightText: {
    fontSize: fontSize.caption,
    fontWeight: '700',
  },
  amount: {
    marginTop: 5,
    fontSize: fontSize.base,
    fontWeight: '800',
    color: palette.slate900,
  },
});
