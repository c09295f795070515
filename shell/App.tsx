import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { login, logout, register } from '../api/client';
import { Sidebar } from '../screens/workspace/Sidebar';
import { OutOfReach } from '../ui/OutOfReach';
import type { Business, NavKey, ScreenKey } from '../ui/types';
import { showAlert } from './alert';
import { initialAuthForm, registrationProblem, type AuthForm } from './authForm';
import { whenIdle } from './idle';
import { Preloader } from './Preloader';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { initialNav } from './router';
import { SCREEN_KEYS, screenEntry, type ScreenInputs } from './screenTable';
import { ScreenLayer } from './ScreenLayer';
import { businessFromAnswer, errorMessage, LOGIN_FAILED_HINT } from './session';
import { SignInScreen } from './SignInScreen';
import { appNavReducer, emptyStage, nextChore, type AppNav } from './stage';

/** How long the splash shows before the sign-in screen. */
export const SPLASH_MS = 5000;

const initialAppNav: AppNav = { nav: initialNav, stage: emptyStage };

// Light status-bar content over the brand colour; one element, so it is never drawn again.
const STATUS_BAR = <StatusBar style="light" />;

/** The root: owns the screen, the history, the drawer and dark-mode flags, the session forms. */
export default function App() {
  const [{ nav, stage }, dispatch] = useReducer(appNavReducer, initialAppNav);
  const [darkMode, setDarkMode] = useState(false);
  const [business, setBusiness] = useState<Business | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [form, setForm] = useState<AuthForm>(initialAuthForm);

  // One request from the auth forms at a time (a sign-in and a registration would otherwise race
  // for the business record); also guards a second tap landing before the busy flag is drawn.
  const busyRef = useRef({ signingIn: false, registering: false });

  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'show', screen: 'login' }), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  const goToScreen = useCallback((screen: NavKey) => dispatch({ type: 'go', screen }), []);
  const goBack = useCallback(() => dispatch({ type: 'back' }), []);
  const showScreen = useCallback((screen: ScreenKey) => dispatch({ type: 'show', screen }), []);
  const onSidebar = useCallback((open: boolean) => dispatch({ type: 'sidebar', open }), []);
  const closeSidebar = useCallback(() => dispatch({ type: 'sidebar', open: false }), []);
  const onToggleDark = useCallback((value: boolean) => setDarkMode(value), []);
  const updateForm = useCallback(
    (change: Partial<AuthForm>) => setForm((current) => ({ ...current, ...change })),
    [],
  );

  const doLogin = useCallback(async () => {
    if (busyRef.current.signingIn || busyRef.current.registering) return;
    const { email, password } = form;
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      showAlert('Missing info', 'Enter your email and password.');
      return;
    }
    busyRef.current.signingIn = true;
    setSigningIn(true);
    try {
      const answer = await login(trimmedEmail, password);
      setBusiness(businessFromAnswer(answer));
      updateForm({ password: '' });
      dispatch({ type: 'go', screen: 'dashboard' });
    } catch (error) {
      showAlert('Login failed', `${errorMessage(error)}\n\n${LOGIN_FAILED_HINT}`);
    } finally {
      busyRef.current.signingIn = false;
      setSigningIn(false);
    }
  }, [form, updateForm]);

  const doRegister = useCallback(async () => {
    if (busyRef.current.signingIn || busyRef.current.registering) return;
    const current = form;
    const problem = registrationProblem(current);
    if (problem !== null) {
      showAlert('Error', problem);
      return;
    }
    busyRef.current.registering = true;
    setRegistering(true);
    try {
      const answer = await register({
        full_name: current.fullName,
        phone: current.phone,
        email: current.email.trim(),
        business_name: current.businessName,
        industry: current.industry,
        password: current.password,
      });
      setBusiness(
        businessFromAnswer(answer, { name: current.businessName, user: current.fullName }),
      );
      updateForm({ password: '', confirmPassword: '' });
      dispatch({ type: 'go', screen: 'dashboard' });
    } catch (error) {
      showAlert('Registration failed', errorMessage(error));
    } finally {
      busyRef.current.registering = false;
      setRegistering(false);
    }
  }, [form, updateForm]);

  const onSignOut = useCallback(async () => {
    await logout();
    setBusiness(null);
    dispatch({ type: 'go', screen: 'login' });
  }, []);

  // The Dashboard under the drawer follows dark mode a frame later; the switch goes first.
  const deferredDark = useDeferredValue(darkMode);
  const inputs = useMemo<ScreenInputs>(
    () => ({
      onNavigate: goToScreen,
      onSidebar,
      onBack: goBack,
      darkMode: deferredDark,
      business,
      onSignOut,
    }),
    [goToScreen, onSidebar, goBack, deferredDark, business, onSignOut],
  );

  // Fresh copies of the workspace screens are made, and shown ones renewed, in idle time.
  const chore = nextChore(stage, SCREEN_KEYS);
  const choreKind = chore?.kind;
  const choreScreen = chore?.screen;
  useEffect(() => {
    if (choreKind === undefined || choreScreen === undefined) return;
    return whenIdle(() =>
      startTransition(() =>
        dispatch({ type: 'chore', chore: { kind: choreKind, screen: choreScreen } }),
      ),
    );
  }, [choreKind, choreScreen]);

  const { width } = useWindowDimensions();
  const offside = Math.ceil(width * 1.2);

  const key = nav.currentScreen;
  const entry = screenEntry(stage.current);
  const drawerOpen = nav.sidebarOpen && entry?.drawer === true;

  let screen: ReactNode = null;
  if (key === 'preloader') {
    screen = <Preloader />;
  } else if (key === 'login') {
    screen = (
      <SignInScreen
        form={form}
        onChange={updateForm}
        signingIn={signingIn}
        registering={registering}
        onSignIn={doLogin}
        onShow={showScreen}
      />
    );
  } else if (key === 'register') {
    screen = (
      <RegisterScreen
        form={form}
        onChange={updateForm}
        registering={registering}
        signingIn={signingIn}
        onRegister={doRegister}
        onShow={showScreen}
      />
    );
  } else if (key === 'reset-password') {
    screen = <ResetPasswordScreen onShow={showScreen} />;
  }

  const layers: ReactNode[] = [];
  for (const [name, copy] of stage.copies) {
    const layerEntry = screenEntry(name);
    if (!layerEntry) continue;
    layers.push(
      <ScreenLayer
        key={`${name}#${copy.generation}`}
        entry={layerEntry}
        current={name === stage.current}
        offside={offside}
        inputs={inputs}
      />,
    );
  }

  return (
    <SafeAreaProvider>
      {STATUS_BAR}
      <View style={styles.root}>
        {/* The drawer comes first, so that it takes the focus before the screens let it go. */}
        {stage.copies.size > 0 ? (
          <Sidebar
            visible={drawerOpen}
            onClose={closeSidebar}
            onNavigate={goToScreen}
            darkMode={darkMode}
            onToggleDark={onToggleDark}
          />
        ) : null}
        <OutOfReach hidden={drawerOpen} style={styles.stage}>
          {layers}
        </OutOfReach>
        {screen !== null ? (
          <View key={key} style={styles.root} testID="current-screen">
            {screen}
          </View>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  // The workspace screens, the current one in the window and the others waiting beside it.
  stage: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
});
