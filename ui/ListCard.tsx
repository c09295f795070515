import { StyleSheet, Text, View } from 'react-native';

import { colourStyle } from './colourStyle';
import { Disc } from './Disc';
import { Icon, type IconName } from './Icon';
import { fontSize, radius, size, space } from './theme/scale';
import {
  alpha,
  cardSchemes,
  rowGlyph,
  type RowScheme,
  type SchemeName,
  type Theme,
} from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import { TouchableOpacity } from './Touchable';

export type EntityCardProps = {
  scheme: SchemeName;
  initials?: string;
  icon?: IconName;
  iconStroke?: number;
  tag?: string;
  title: string;
  subtitle?: string;
  rightBadge?: string;
  rightValue?: string;
  onPress?: () => void;
};

/**
 * A list card coloured by one of the card schemes: a circle with a glyph (or initials), an
 * optional tag over the title and subtitle, and an optional badge over a figure at the right.
 * Empty texts count as absent.
 */
export function EntityCard({ scheme, iconStroke = 2, ...rest }: EntityCardProps) {
  const colours = cardSchemes[scheme];
  return (
    <ListCard
      look="entity"
      colours={{
        ...colours,
        glyph: colours.circleTxt,
        badgeBg: colours.tagBg,
        badgeTxt: colours.tagTxt,
      }}
      iconStroke={iconStroke}
      {...rest}
    />
  );
}

/** Every colour of one card; the badge at the right may differ from the tag. */
export type ListCardColours = RowScheme & { glyph: string; badgeBg: string; badgeTxt: string };

export type ListCardProps = Omit<EntityCardProps, 'scheme'> & {
  colours: ListCardColours;
  /**
   * "entity": the directory and invoice cards (small glyph in the scheme's ink). "row": the
   * transaction and stock rows (a larger dark glyph, and a faint shadow).
   */
  look: 'entity' | 'row';
};

/** The one list card: a tinted, touchable row that dims while pressed. */
export function ListCard({
  colours,
  look,
  initials,
  icon,
  iconStroke = 2,
  tag,
  title,
  subtitle,
  rightBadge,
  rightValue,
  onPress,
}: ListCardProps) {
  const theme = useTheme();
  const rowShape = rowShapeFor(theme);
  const styles = stylesFor(theme);
  const shape = look === 'row' ? rowShape : entityShape;
  const badge = [styles.badge, colourStyle('backgroundColor', colours.tagBg)];
  return (
    // One button, named by the texts it shows, read in order.
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      style={[
        styles.card,
        shape.card,
        colourStyle('backgroundColor', colours.card),
        colourStyle('borderColor', colours.border),
      ]}
    >
      <View style={[styles.left, shape.left]}>
        <Disc fill={colours.circle} initials={icon ? undefined : initials} ink={colours.glyph}>
          {icon ? (
            <Icon
              name={icon}
              size={look === 'row' ? 20 : 16}
              color={colours.glyph}
              strokeWidth={iconStroke}
            />
          ) : null}
        </Disc>
        <View style={[styles.lines, shape.lines]}>
          {tag ? (
            <View style={badge}>
              <Text style={[styles.tag, colourStyle('color', colours.tagTxt)]}>
                {tag.toUpperCase()}
              </Text>
            </View>
          ) : null}
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      {rightBadge || rightValue ? (
        <View style={[styles.right, shape.right]}>
          {rightBadge ? (
            <View style={[styles.rightBadge, colourStyle('backgroundColor', colours.badgeBg)]}>
              <Text style={[styles.rightBadgeText, colourStyle('color', colours.badgeTxt)]}>
                {rightBadge}
              </Text>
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

const entityShape = StyleSheet.create({
  card: {},
  left: { minWidth: size.none },
  lines: { flexShrink: 1 },
  right: { marginLeft: space.smd },
});

const rowShapeFor = themed((theme: Theme) =>
  StyleSheet.create({
    card: {
      justifyContent: 'space-between',
      boxShadow: `0px 1px 3px ${alpha(theme.shade, 0.06)}`,
    },
    left: { marginRight: space.sm },
    lines: { flex: 1 },
    right: {},
  }),
);

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: radius.card,
      paddingHorizontal: space.md,
      paddingVertical: space.md,
      marginBottom: space.smd,
    },
    left: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
    },
    lines: {
      marginLeft: space.md,
    },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: radius.sm,
      paddingHorizontal: space.xs,
      paddingVertical: space.hair,
      marginBottom: space.xxs,
    },
    tag: {
      fontSize: fontSize.micro,
      fontWeight: '800',
      letterSpacing: 0.5,
    },
    title: {
      color: theme.text,
      fontSize: fontSize.base,
      fontWeight: '700',
    },
    subtitle: {
      color: theme.textMuted,
      fontSize: fontSize.small,
      marginTop: space.hair,
    },
    right: {
      alignItems: 'flex-end',
    },
    rightBadge: {
      borderRadius: radius.md,
      paddingHorizontal: space.sm,
      paddingVertical: space.hairPlus,
    },
    rightBadgeText: {
      fontSize: fontSize.caption,
      fontWeight: '700',
    },
    rightValue: {
      color: theme.text,
      fontSize: fontSize.base,
      fontWeight: '800',
    },
    underBadge: {
      marginTop: space.xxsPlus,
    },
  }),
);

/** A transaction or stock row's colours: its row scheme, a dark glyph, the tag's badge colours unless others are given. */
export function rowColours(
  scheme: RowScheme,
  badge?: { bg: string; txt: string },
): ListCardColours {
  return {
    ...scheme,
    glyph: rowGlyph,
    badgeBg: badge?.bg ?? scheme.tagBg,
    badgeTxt: badge?.txt ?? scheme.tagTxt,
  };
}
