/*
 * Draws one pressable list card whose colours come from a named scheme. The name is first resolved
 * to a known scheme, which then picks a set of colour styles built once when the module loads; the
 * icon takes its colour straight from the scheme table, as it needs a plain value and not a style.
 * Layout styles are shared by all schemes, and each optional part is left out when its text is
 * empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { cardSchemes, type ColourScheme, type SchemeName } from './theme/theme';
import { TouchableOpacity } from './Touchable';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type EntityCardProps = {
  scheme: SchemeName;
  initials?: string;
  /**
   * Wins over `initials` when both are given; with neither, the circle is still drawn, empty, so
   * titles stay aligned down a list.
   */
  icon?: IconName;
  /**
   * Only affects `icon`; initials ignore it.
   */
  iconStroke?: number;
  /**
   * Shown in capitals whatever case is passed in.
   */
  tag?: string;
  title: string;
  subtitle?: string;
  rightBadge?: string;
  /**
   * Tested as a string, so '0' is shown while '' is not. Without a badge it loses the top margin
   * that separates the two.
   */
  rightValue?: string;
  onPress?: () => void;
};

/**
 * A list card coloured by one of the card schemes: a circle with a glyph (or initials), an
 * optional tag over the title and subtitle, and an optional badge over a figure at the right.
 * Empty texts count as absent.
 */
export function EntityCard({
  scheme,
  initials,
  icon,
  iconStroke = 2,
  tag,
  title,
  subtitle,
  rightBadge,
  rightValue,
  onPress,
}: EntityCardProps) {
  // Resolve the name before either lookup below: an unknown one would give undefined styles, and
  // reading `circleTxt` from it would throw.
  const name = schemeOf(scheme);
  const tint = schemeStyles[name];
  // One button, named by the texts it shows, read in order.
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      style={[styles.card, tint.card]}
    >
      <View style={styles.left}>
        <View style={[styles.circle, tint.circle]}>
          {icon ? (
            <Icon
              name={icon}
              size={16}
              color={cardSchemes[name].circleTxt}
              strokeWidth={iconStroke}
            />
          ) : initials ? (
            <Text style={[styles.initials, tint.circleTxt]}>{initials}</Text>
          ) : null}
        </View>
        <View style={styles.lines}>
          {tag ? (
            <View style={[styles.tag, tint.badge]}>
              <Text style={[styles.tagText, tint.badgeTxt]}>{tag.toUpperCase()}</Text>
            </View>
          ) : null}
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      {rightBadge || rightValue ? (
        <View style={styles.right}>
          {rightBadge ? (
            <View style={[styles.rightBadge, tint.badge]}>
              <Text style={[styles.rightBadgeText, tint.badgeTxt]}>{rightBadge}</Text>
            </View>
          ) : null}
          {rightValue ? (
            <Text style={[styles.rightValue, rightBadge ? styles.underBadge : null]}>
              {rightValue}
            </Text>
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** A name outside the table falls back to the blue scheme. */
function schemeOf(name: string): SchemeName {
  // Own keys only, so an inherited name such as 'toString' also ends up as 'blue' instead of
  // passing as a scheme.
  return Object.prototype.hasOwnProperty.call(cardSchemes, name) ? (name as SchemeName) : 'blue';
}

/**
 * Holds only what varies by scheme. The tag and the right badge share `badge` and `badgeTxt`, so a
 * change there recolours both.
 */
function tintFor(c: ColourScheme) {
  return StyleSheet.create({
    card: { backgroundColor: c.card, borderColor: c.border },
    circle: { backgroundColor: c.circle },
    circleTxt: { color: c.circleTxt },
    badge: { backgroundColor: c.tagBg },
    badgeTxt: { color: c.tagTxt },
  });
}

// One set of colour styles per scheme, made once.
const schemeStyles: Record<SchemeName, ReturnType<typeof tintFor>> = {
  blue: tintFor(cardSchemes.blue),
  emerald: tintFor(cardSchemes.emerald),
  amber: tintFor(cardSchemes.amber),
  rose: tintFor(cardSchemes.rose),
};

/**
 * Title, subtitle and figure keep the same slate colours on every scheme. `flex: 1` with
 * `minWidth: 0` on the left part, and `flexShrink` on its lines, let long texts wrap instead of
 * pushing the right column out. The circle's radius is half its 40 side; change them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 10,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontSize: fontSize.base,
    fontWeight: '700',
  },
  lines: {
    flexShrink: 1,
    marginLeft: 12,
  },
  tag: {
    alignSelf: 'flex-start',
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
  title: {
    color: palette.slate900,
    fontSize: fontSize.base,
    fontWeight: '700',
  },
  subtitle: {
    color: palette.slate600,
    fontSize: fontSize.small,
    marginTop: 2,
  },
  right: {
    alignItems: 'flex-end',
    marginLeft: 10,
  },
  rightBadge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  rightBadgeText: {
    fontSize: fontSize.caption,
    fontWeight: '700',
  },
  rightValue: {
    color: palette.slate900,
    fontSize: fontSize.base,
    fontWeight: '800',
  },
  underBadge: {
    marginTop: 5,
  },
});
