import { useCallback, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { focusControl } from './focusControl';
import { INSET_FOCUS_RING } from './focusRing';
import { Icon } from './Icon';
import { fontSize, radius, space, size } from './theme/scale';
import { alpha, onBand, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import { TouchableOpacity } from './Touchable';
import { useListKeys } from './listKeys';

export type DropdownProps = {
  /** What is being chosen; with the value, the button's name ("Currency: ₦ NGN"). */
  label: string;
  value: string;
  options: readonly string[];
  open: boolean;
  onToggle: () => void;
  onChoose: (option: string) => void;
  /**
   * "pill": a pill on the header band whose list hangs over what lies below. "field": a form
   * field on the brand fill whose list opens in place and marks the chosen option.
   */
  look: 'pill' | 'field';
  /** For a pill: which edge its list is aligned with. */
  align?: 'left' | 'right';
};

/**
 * A button showing the chosen option, and the list of options while open. A choice, and Escape,
 * close the list with the focus back on the button; the arrow keys move between the options.
 */
export function Dropdown(props: DropdownProps) {
  const keys = useDropdownKeys(props);
  return props.look === 'pill' ? (
    <PillDropdown {...props} {...keys} />
  ) : (
    <FieldDropdown {...props} {...keys} />
  );
}

type DropdownKeys = {
  box: RefObject<ViewInstance | null>;
  button: RefObject<ViewInstance | null>;
  list: RefObject<ViewInstance | null>;
};

/** The refs the keys work on, and `onChoose` that gives the focus back to the button. */
function useDropdownKeys({ open, onToggle, onChoose }: DropdownProps) {
  const box = useRef<ViewInstance>(null);
  const button = useRef<ViewInstance>(null);
  const list = useRef<ViewInstance>(null);
  const escape = useCallback(() => {
    onToggle();
    focusControl(button);
  }, [onToggle]);
  useListKeys(box, list, open ? escape : null);
  const choose = useCallback(
    (option: string) => {
      onChoose(option);
      focusControl(button);
    },
    [onChoose],
  );
  return { box, button, list, onChoose: choose };
}

function PillDropdown({
  label,
  value,
  options,
  open,
  onToggle,
  onChoose,
  align,
  box,
  button,
  list,
}: DropdownProps & DropdownKeys) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <View ref={box} style={open ? styles.pillWrapOpen : styles.pillWrap}>
      <TouchableOpacity
        ref={button}
        style={styles.pill}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        aria-expanded={open}
      >
        <Text style={styles.pillText} numberOfLines={1}>
          {value}
        </Text>
        <Icon name="chevronDown" size={14} color={theme.onBrand} />
      </TouchableOpacity>
      {open ? (
        <View
          ref={list}
          style={[styles.overlay, align === 'right' ? styles.alignRight : styles.alignLeft]}
          aria-label={label}
          {...LISTBOX}
        >
          {options.map((option) => (
            <TouchableOpacity
              key={option}
              style={styles.overlayOption}
              onPress={() => onChoose(option)}
              {...OPTION}
              aria-selected={option === value}
              accessibilityLabel={option}
            >
              <Text style={styles.overlayText}>{option}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function FieldDropdown({
  label,
  value,
  options,
  open,
  onToggle,
  onChoose,
  box,
  button,
  list,
}: DropdownProps & DropdownKeys) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <View ref={box}>
      <TouchableOpacity
        ref={button}
        style={[styles.field, open && styles.fieldOpen]}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        aria-expanded={open}
      >
        <Text style={styles.fieldText}>{value}</Text>
        <Text style={styles.fieldArrow} aria-hidden importantForAccessibility="no">
          {'\u25BC'}
        </Text>
      </TouchableOpacity>
      {open ? (
        <View ref={list} style={styles.inline} aria-label={label} {...LISTBOX}>
          {options.map((option, index) => {
            const chosen = option === value;
            return (
              <TouchableOpacity
                key={option}
                style={[
                  styles.inlineOption,
                  index > 0 && styles.inlineRule,
                  chosen && styles.chosenRow,
                ]}
                onPress={() => onChoose(option)}
                {...OPTION}
                aria-selected={chosen}
                accessibilityLabel={option}
                {...INSET_FOCUS_RING}
              >
                <Text style={[styles.inlineText, chosen && styles.chosenText]}>{option}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

// In the browser the options are a list box's, the chosen one selected; on the phone each is a
// button, the chosen one selected, in a plain group.
const LISTBOX: object = Platform.select({ web: { role: 'listbox' }, default: {} });
const OPTION: object = Platform.select({
  web: { role: 'option' },
  default: { accessibilityRole: 'button' },
});

const stylesFor = themed((theme: Theme) => {
  // The field's fill and edge on the brand colour, as the other inputs there.
  const fieldFill = alpha(theme.onBrand, 0.08);
  const fieldEdge = alpha(theme.onBrand, 0.15);
  return StyleSheet.create({
    pillWrap: {
      zIndex: 1,
    },
    pillWrapOpen: {
      zIndex: 2,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.mdl,
      paddingVertical: space.sm,
      borderRadius: radius.pill,
      backgroundColor: alpha(theme.shade, 0.28),
      borderWidth: 1,
      borderColor: alpha(theme.onBrand, 0.22),
    },
    pillText: {
      color: theme.onBrand,
      fontSize: fontSize.body,
      fontWeight: '600',
    },
    overlay: {
      position: 'absolute',
      top: '100%',
      marginTop: space.xs,
      minWidth: size.list,
      paddingVertical: space.xs,
      borderRadius: radius.button,
      backgroundColor: onBand.panel,
      borderWidth: 1,
      borderColor: onBand.edge,
      boxShadow: `0px 10px 24px ${alpha(theme.shade, 0.35)}`,
    },
    alignLeft: {
      left: 0,
    },
    alignRight: {
      right: 0,
    },
    overlayOption: {
      paddingHorizontal: space.mdl,
      paddingVertical: space.smd,
    },
    overlayText: {
      color: theme.onBrand,
      fontSize: fontSize.base,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: fieldFill,
      borderWidth: 1,
      borderColor: fieldEdge,
      borderRadius: radius.button,
      paddingHorizontal: space.lg,
      paddingVertical: space.mdl,
    },
    fieldOpen: {
      borderBottomLeftRadius: radius.none,
      borderBottomRightRadius: radius.none,
      // Above the list joined to it, so that the focus ring shows whole.
      zIndex: 1,
    },
    fieldText: {
      color: theme.onBrand,
      fontSize: fontSize.title,
    },
    fieldArrow: {
      color: alpha(theme.onBrand, 0.6),
      fontSize: fontSize.small,
    },
    inline: {
      backgroundColor: fieldFill,
      borderWidth: 1,
      borderTopWidth: 0,
      borderColor: fieldEdge,
      borderBottomLeftRadius: radius.button,
      borderBottomRightRadius: radius.button,
      overflow: 'hidden',
    },
    inlineOption: {
      paddingHorizontal: space.lg,
      paddingVertical: space.mdPlus,
    },
    inlineRule: {
      borderTopWidth: 1,
      borderTopColor: alpha(theme.onBrand, 0.1),
    },
    inlineText: {
      color: theme.onBrand,
      fontSize: fontSize.lead,
    },
    // A light row under the chosen option, so its brand-coloured text stands out.
    chosenRow: {
      backgroundColor: alpha(theme.onBrand, 0.92),
    },
    chosenText: {
      color: theme.brand,
    },
  });
});
