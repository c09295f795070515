import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FOCUS_RING_ROOM } from '../../ui/focusRing';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';
import { colours } from '../../ui/theme/theme';

type AuthFrameProps = {
  badge: string;
  title: string;
  subtitle: string;
  children: ReactNode;
};

/** The frame of the three authentication screens: one flat brand fill, a scrolling column. */
export function AuthFrame({ badge, title, subtitle, children }: AuthFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScrollView
        style={FOCUS_RING_ROOM}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.authIcon} accessible={false}>
          <Text style={styles.authIconText} importantForAccessibility="no" aria-hidden>
            {badge}
          </Text>
        </View>
        <ScreenTitle name={title} style={styles.authTitle}>
          {title}
        </ScreenTitle>
        <Text style={styles.authSubtitle}>{subtitle}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

type AuthInputProps = TextInputProps & {
  /** "form" is the registration screen's look (fainter placeholder). */
  variant?: 'auth' | 'form';
};

/** A text input on the brand fill. Named for screen readers by its placeholder unless labelled. */
export const AuthInput = forwardRef<TextInput, AuthInputProps>(function AuthInput(
  { variant = 'auth', style, placeholder, accessibilityLabel, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={[styles.authInput, style]}
      placeholder={placeholder}
      placeholderTextColor={variant === 'form' ? PLACEHOLDER_FORM : PLACEHOLDER_AUTH}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      selectionColor={palette.white}
      {...KEEP_FOCUS_ON_SUBMIT}
      {...rest}
    />
  );
});

type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
};

/** A tick box with its label; a tap anywhere on the row flips it, and so do Space and Enter. */
export const CheckboxRow = forwardRef<View, CheckboxRowProps>(function CheckboxRow(
  { label, checked, onToggle },
  ref,
) {
  return (
    <TouchableOpacity
      ref={ref}
      style={styles.checkboxRow}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={6}
      {...spaceToggles(onToggle)}
    >
      <View style={[styles.checkbox, checked && styles.checkboxTicked]}>
        {checked ? <Text style={styles.checkMark}>{'\u2713'}</Text> : null}
      </View>
      <Text style={styles.checkboxLabel}>{label}</Text>
    </TouchableOpacity>
  );
});

/**
 * Space on a focused box flips it, as on a browser's own (react-native-web presses only buttons
 * on Space). A web-only prop; the phone ignores it.
 */
function spaceToggles(onToggle: () => void): object {
  return {
    onKeyDownCapture(event: KeyboardEvent) {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onToggle();
    },
  };
}

type AuthButtonProps = {
  label: string;
  onPress: () => void;
  /** Its own request is in flight. */
  busy?: boolean;
  /** Another request is in flight: the button will not act, so it looks disabled too. */
  blocked?: boolean;
};

/** The white main button of an authentication screen; drawn at 0.7 while disabled. */
export const AuthButton = forwardRef<View, AuthButtonProps>(function AuthButton(
  { label, onPress, busy = false, blocked = false },
  ref,
) {
  const disabled = busy || blocked;
  return (
    <TouchableOpacity
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      style={[styles.authButton, disabled && styles.dimmed]}
    >
      <Text style={styles.authButtonText}>{label}</Text>
    </TouchableOpacity>
  );
});

type LinkLineProps = {
  /** Plain words before the target ("Don't have an account? "). */
  lead?: string;
  /** The words naming the target, in bold. */
  target: string;
  onPress: () => void;
};

/** A centred link line; the whole line is one touch target. */
export function LinkLine({ lead, target, onPress }: LinkLineProps) {
  const label = `${lead ?? ''}${target}`;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.link}
      hitSlop={8}
    >
      <Text style={styles.linkText}>
        {lead ? <Text>{lead}</Text> : null}
        <Text style={styles.linkTarget}>{target}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/** The thin rule between the sign-in screen's two link lines. */
export function AuthRule() {
  return <View style={styles.rule} />;
}

/**
 * Enter in a field keeps the focus there: it does not sign in either (only the button does).
 * `blurOnSubmit` for the web preview, `submitBehavior` for the phone.
 */
export const KEEP_FOCUS_ON_SUBMIT: TextInputProps = {
  submitBehavior: 'submit',
  blurOnSubmit: false,
};

const PLACEHOLDER_AUTH = alpha(palette.white, 0.6);
const PLACEHOLDER_FORM = alpha(palette.white, 0.5);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colours.brand,
  },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  authIcon: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: alpha(palette.white, 0.1),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  authIconText: {
    fontSize: fontSize.emoji,
  },
  authTitle: {
    color: palette.white,
    fontSize: fontSize.display,
    fontWeight: '700',
    textAlign: 'center',
  },
  authSubtitle: {
    color: alpha(palette.white, 0.6),
    fontSize: fontSize.lead,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 28,
  },
  authInput: {
    width: '100%',
    backgroundColor: alpha(palette.white, 0.08),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.15),
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: palette.white,
    fontSize: fontSize.title,
    marginBottom: 14,
  },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: 22,
    paddingVertical: 4,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: alpha(palette.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkboxTicked: {
    backgroundColor: alpha(palette.white, 0.25),
  },
  checkMark: {
    color: palette.white,
    fontSize: fontSize.body,
    fontWeight: '700',
    lineHeight: 16,
  },
  checkboxLabel: {
    color: alpha(palette.white, 0.75),
    fontSize: fontSize.base,
    flexShrink: 1,
  },
  authButton: {
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
    marginBottom: 18,
  },
  authButtonText: {
    color: colours.brand,
    fontSize: fontSize.title,
    fontWeight: '600',
  },
  dimmed: {
    opacity: 0.7,
  },
  link: {
    alignSelf: 'center',
    paddingVertical: 6,
  },
  linkText: {
    color: alpha(palette.white, 0.8),
    fontSize: fontSize.base,
    textAlign: 'center',
  },
  linkTarget: {
    fontWeight: '700',
  },
  rule: {
    height: 1,
    backgroundColor: alpha(palette.white, 0.1),
    marginVertical: 14,
  },
});
