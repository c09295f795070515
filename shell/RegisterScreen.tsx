/*
 * Draws the registration form as a controlled view that keeps no state of its own. Values arrive
 * in `form`, and each edit leaves through `onChange` as a patch holding only the keys that
 * changed. Even the open industry list and the terms tick live in the form, so they survive as
 * long as its owner keeps them. Pressing the main button hands over to `onRegister` without
 * looking at the fields first, and the link at the bottom asks for the login screen.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AuthButton, AuthFrame, AuthInput, BRAND, CheckboxRow, LinkLine } from './AuthFrame';
import { industryOptions, type AuthForm, type UpdateAuthForm } from './authForm';
import type { ScreenKey } from './types';

type RegisterScreenProps = {
  /**
   * The single source of what is shown: an input displays new text only after the owner has passed
   * down an updated form.
   */
  form: AuthForm;
  /**
   * Receives partial patches, such as `{ phone: text }`, so the receiver has to merge them into
   * the form instead of replacing it.
   */
  onChange: UpdateAuthForm;
  /**
   * While true, the main button is disabled and its label changes; the fields, the list and the
   * link stay usable.
   */
  registering: boolean;
  /**
   * Called with no arguments, so the owner must read the entered values from its own copy of the
   * form.
   */
  onRegister: () => void;
  onShow: (screen: ScreenKey) => void;
};

/** The registration screen, drawn from `App`'s state. */
export function RegisterScreen({
  form,
  onChange,
  registering,
  onRegister,
  onShow,
}: RegisterScreenProps) {
  // These three are pulled out because each is used to draw a control and also, for the two flags,
  // to work out the opposite value when toggled.
  const { industry, industryOpen, termsAccepted } = form;
  // The industry list is drawn in the normal flow right under its button, so opening it pushes the
  // hint and the password fields down instead of covering them. The button loses its lower corner
  // radii while open and the list has no top border, which makes the two read as one box. The
  // arrow is hidden from screen readers because `aria-expanded` already tells the state.
  return (
    <AuthFrame
      badge={'\u{1F4DD}'}
      title="Create Account"
      subtitle="Set up your Business Kavro in a minute"
    >
      <Label text="Full Name *" />
      <AuthInput
        variant="form"
        accessibilityLabel="Full Name"
        placeholder="Chinedu Okeke"
        value={form.fullName}
        onChangeText={(text) => onChange({ fullName: text })}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
      />
      <Label text="Phone" />
      <AuthInput
        variant="form"
        accessibilityLabel="Phone"
        placeholder="+234 800 000 0000"
        value={form.phone}
        onChangeText={(text) => onChange({ phone: text })}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Label text="Email Address *" />
      <AuthInput
        variant="form"
        accessibilityLabel="Email Address"
        placeholder="chinedu@okekestores.ng"
        value={form.email}
        onChangeText={(text) => onChange({ email: text })}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Label text="Business Name" />
      <AuthInput
        variant="form"
        accessibilityLabel="Business Name"
        placeholder="My Business Ltd"
        value={form.businessName}
        onChangeText={(text) => onChange({ businessName: text })}
        autoCapitalize="words"
      />
      <Label text="Industry" />
      <TouchableOpacity
        style={[styles.selectButton, industryOpen && styles.selectButtonOpen]}
        onPress={() => onChange({ industryOpen: !industryOpen })}
        accessibilityRole="button"
        accessibilityLabel={`Industry: ${industry}`}
        aria-expanded={industryOpen}
      >
        <Text style={styles.selectText}>{industry}</Text>
        <Text style={styles.selectArrow} aria-hidden importantForAccessibility="no">
          {'\u25BC'}
        </Text>
      </TouchableOpacity>
      {industryOpen ? (
        <View style={styles.dropdown} accessibilityRole="list">
          {industryOptions.map((option, index) => {
            // Options are matched by their exact text, which also serves as the React key, so the
            // entries of `industryOptions` must be distinct. If the form holds a text that isn't
            // in the list, no row is marked.
            const chosen = option === industry;
            // The rule is drawn above each row except the first, so three options get two rules. A
            // chosen row keeps its light background even while pressed, since the pressed style
            // applies just to the others. Picking an option sends the choice and the closing of
            // the list in one patch, so there is no moment with the new value and the list still
            // open.
            return (
              <Pressable
                key={option}
                style={({ pressed }) => [
                  styles.option,
                  index > 0 && styles.optionRule,
                  chosen ? styles.optionChosenRow : pressed && styles.optionPressed,
                ]}
                onPress={() => onChange({ industry: option, industryOpen: false })}
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[styles.optionText, chosen && styles.optionChosen]}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Text style={styles.hint}>{'Tailors labels & features to your business.'}</Text>
      <Label text="Password *" />
      <AuthInput
        variant="form"
        accessibilityLabel="Password"
        placeholder="Min 8 characters"
        value={form.password}
        onChangeText={(text) => onChange({ password: text })}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Label text="Confirm Password *" />
      <AuthInput
        variant="form"
        accessibilityLabel="Confirm Password"
        placeholder="Re-enter password"
        value={form.confirmPassword}
        onChangeText={(text) => onChange({ confirmPassword: text })}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <CheckboxRow
        label="I agree to Terms of Service and Privacy Policy."
        checked={termsAccepted}
        onToggle={() => onChange({ termsAccepted: !termsAccepted })}
      />
      <AuthButton
        label={registering ? 'Creating account\u2026' : 'Create Account'}
        onPress={onRegister}
        disabled={registering}
      />
      <LinkLine lead="Already have account? " target="Sign In" onPress={() => onShow('login')} />
    </AuthFrame>
  );
}

/**
 * The visible caption only. Each input repeats the name in its own `accessibilityLabel`, without
 * the star, and this text is marked unimportant so that Android's screen reader doesn't read the
 * name twice. When a caption changes, change the matching label too.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.fieldLabel} importantForAccessibility="no">
      {text}
    </Text>
  );
}

/**
 * `selectButton` and `dropdown` share the same fill, border colour and 12-point radius so that
 * they join without a seam; alter them as a pair. `overflow: 'hidden'` on the list clips the last
 * row's background to the rounded lower corners. `optionChosen` must follow `optionText` in the
 * style array, as the later colour wins.
 */
const styles = StyleSheet.create({
  fieldLabel: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: '600',
    marginBottom: 6,
  },
  selectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selectButtonOpen: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  selectText: {
    color: '#ffffff',
    fontSize: 16,
  },
  selectArrow: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: 12,
  },
  dropdown: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: 'rgba(255,255,255,0.15)',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  optionRule: {
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.1)',
  },
  optionPressed: {
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  optionText: {
    color: '#ffffff',
    fontSize: 15,
  },
  // A light row under the chosen option, so its brand-coloured text stands out.
  optionChosenRow: {
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  optionChosen: {
    color: BRAND,
  },
  hint: {
    color: 'rgba(255,255,255,0.5)',
    fontSize: 12,
    marginTop: 6,
    marginBottom: 14,
  },
});
