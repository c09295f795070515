import { StatusBar } from 'expo-status-bar';
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { login, logout, register } from '../api/client';
import {
  AnalyticsScreen,
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
  SecurityScreen,
  SettingsScreen,
  TaxCalculatorScreen,
  TeamScreen,
} from '../screens/admin';
import {
  Dashboard,
  InventoryScreen,
  InvoicesScreen,
  NotificationsScreen,
  ReportsScreen,
  Sidebar,
  TransactionsScreen,
} from '../screens/workspace';
import { showAlert } from './alert';
import { initialAuthForm, registrationProblem, type AuthForm } from './authForm';
import { Preloader } from './Preloader';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { initialNav, navReducer } from './router';
import { businessFromAnswer, errorMessage, LOGIN_FAILED_HINT } from './session';
import { SignInScreen } from './SignInScreen';
import type { Business, OnBack, OnNavigate, ScreenKey } from './types';

/** How long the splash shows before the sign-in screen. */
export const SPLASH_MS = 5000;

type RoutedProps = { onNavigate: OnNavigate; onBack: OnBack };

/** The drawer screens that take just the navigate and back callbacks. */
export const routedScreens: ReadonlyMap<ScreenKey, ComponentType<RoutedProps>> = new Map<
  ScreenKey,
  ComponentType<RoutedProps>
>([
  ['customers', memo(CustomersScreen)],
  ['deliveries', memo(DeliveriesScreen)],
  ['analytics', memo(AnalyticsScreen)],
  ['returns', memo(ReturnsScreen)],
  ['tax', memo(TaxCalculatorScreen)],
  ['products', memo(ProductsScreen)],
]);

const AUTH_SCREENS = new Set<ScreenKey>(['login', 'register', 'reset-password']);

// Screens are memoised so that a change elsewhere in `App` (the drawer flag, the auth form)
// does not draw the screen beneath again: every callback they get is stable.
const DashboardScreen = memo(Dashboard);
const Transactions = memo(TransactionsScreen);
const Inventory = memo(InventoryScreen);
const Reports = memo(ReportsScreen);
const Invoices = memo(InvoicesScreen);
const Notifications = memo(NotificationsScreen);
const Settings = memo(SettingsScreen);
const Security = memo(SecurityScreen);
const Team = memo(TeamScreen);
const Drawer = memo(Sidebar);
// Light status-bar content over the brand colour; one element, so it is never drawn again.
const STATUS_BAR = <StatusBar style="light" />;

/** The root: owns the screen, the history, the drawer and dark-mode flags, the session forms. */
export default function App() {
  const [nav, dispatch] = useReducer(navReducer, initialNav);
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

  const goToScreen = useCallback((screen: ScreenKey) => dispatch({ type: 'go', screen }), []);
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

  const key = nav.currentScreen;
  let screen: ReactNode = null;
  let withDrawer = true;

  if (key === 'preloader') {
    screen = <Preloader />;
    withDrawer = false;
  } else if (AUTH_SCREENS.has(key)) {
    withDrawer = false;
    if (key === 'login') {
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
    } else {
      screen = <ResetPasswordScreen onShow={showScreen} />;
    }
  } else if (key === 'notifications') {
    screen = <Notifications onNavigate={goToScreen} onBack={goBack} />;
    withDrawer = false;
  } else {
    screen = renderWorkspaceScreen(key);
    withDrawer = screen !== null;
  }

  function renderWorkspaceScreen(current: ScreenKey): ReactNode {
    switch (current) {
      case 'dashboard':
        return (
          <DashboardScreen
            onNavigate={goToScreen}
            onSidebar={onSidebar}
            darkMode={darkMode}
            business={business}
          />
        );
      case 'transactions':
        return <Transactions onNavigate={goToScreen} onSidebar={onSidebar} />;
      case 'inventory':
        return <Inventory onNavigate={goToScreen} onSidebar={onSidebar} />;
      case 'reports':
        return <Reports onNavigate={goToScreen} onSidebar={onSidebar} />;
      case 'invoices':
        return <Invoices onNavigate={goToScreen} onSidebar={onSidebar} onBack={goBack} />;
      case 'settings':
        return <Settings onNavigate={goToScreen} onBack={goBack} onSignOut={onSignOut} />;
      case 'security':
        return <Security onNavigate={goToScreen} onBack={goBack} />;
      case 'team':
        return <Team onNavigate={goToScreen} onBack={goBack} />;
      default: {
        const Routed = routedScreens.get(current);
        return Routed ? <Routed onNavigate={goToScreen} onBack={goBack} /> : null;
      }
    }
  }

  return (
    <SafeAreaProvider>
      {STATUS_BAR}
      <View style={styles.root}>
        <View key={key} style={styles.root}>
          {screen}
        </View>
        {withDrawer ? (
          <Drawer
            visible={nav.sidebarOpen}
            onClose={closeSidebar}
            onNavigate={goToScreen}
            darkMode={darkMode}
            onToggleDark={onToggleDark}
          />
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
