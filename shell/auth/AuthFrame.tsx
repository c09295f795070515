import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize, circle, radius, space } from '../../ui/theme/scale';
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
      {...rest}
    />
  );
});

type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
};

/** A tick box with its label; a tap anywhere on the row flips it. */
export function CheckboxRow({ label, checked, onToggle }: CheckboxRowProps) {
  return (
    <TouchableOpacity
      style={styles.checkboxRow}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={6}
    >
      <View style={[styles.checkbox, checked && styles.checkboxTicked]}>
        {checked ? <Text style={styles.checkMark}>{'\u2713'}</Text> : null}
      </View>
      <Text style={styles.checkboxLabel}>{label}</Text>
    </TouchableOpacity>
  );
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
export function AuthButton({ label, onPress, busy = false, blocked = false }: AuthButtonProps) {
  const disabled = busy || blocked;
  return (
    <TouchableOpacity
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
}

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
    paddingHorizontal: space.xxl,
    paddingVertical: space.section,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  authIcon: {
    alignSelf: 'center',
    ...circle(84),
    backgroundColor: alpha(palette.white, 0.1),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xl,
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
    marginTop: space.xs,
    marginBottom: space.xxxl,
  },
  authInput: {
    width: '100%',
    backgroundColor: alpha(palette.white, 0.08),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.15),
    borderRadius: radius.button,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdl,
    color: palette.white,
    fontSize: fontSize.title,
    marginBottom: space.mdl,
  },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: space.xlPlus,
    paddingVertical: space.xxs,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    borderColor: alpha(palette.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.smd,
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
    borderRadius: radius.button,
    paddingVertical: space.mdlPlus,
    alignItems: 'center',
    marginBottom: space.lgPlus,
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
    paddingVertical: space.xs,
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
    marginVertical: space.mdl,
  },
});
