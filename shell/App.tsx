import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterPaint } from '../ui/afterPaint';
import { NavPressContext } from '../ui/NavTouchable';
import { OutOfReach } from '../ui/OutOfReach';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import type { NavKey, ScreenKey } from '../ui/types';
import { showAlert } from './auth/alert';
import { AuthScreens } from './auth/AuthScreens';
import { useSession } from './auth/useSession';
import type { SidebarProps } from './drawer/Sidebar';
import { whenIdle } from './navigation/idle';
import { createNextScreen, NextScreenProvider } from './navigation/nextScreen';
import { initialNav } from './navigation/router';
import { ScreenInputsProvider } from '../ui/screenInputs';
import { SCREEN_KEYS, screenEntry } from './navigation/screenTable';
import { ScreenLayer } from './navigation/ScreenLayer';
import { appNavReducer, emptyStage, nextChore, type AppNav } from './navigation/stage';
import { Preloader } from './splash/Preloader';
import { whenSplashShown } from './splash/splashShown';
import { startMetrics } from './startMetrics';
import { loadWorkspace, workspace, workspaceLoaded } from './workspace';

/** How long the splash shows before the sign-in screen. */
export const SPLASH_MS = 5000;

const initialAppNav: AppNav = { nav: initialNav, stage: emptyStage };

const NOT_LOADED_TITLE = 'Connection problem';
const NOT_LOADED_MESSAGE = 'This screen could not be loaded. Check your connection and try again.';

// Known before the first render, so that the splash is drawn in the first frame.
const START_METRICS = startMetrics();

// Light status-bar content over the brand colour; one element, so it is never drawn again.
const STATUS_BAR = <StatusBar style="light" />;

/** The root: owns the screen, the history, the drawer and dark-mode flags, the session. */
export default function App() {
  const [{ nav, stage }, dispatch] = useReducer(appNavReducer, initialAppNav);
  const [darkMode, setDarkMode] = useState(false);

  // The splash's time counts from when it was first shown, which on the web is before the app
  // started: the page draws it from its HTML.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = whenSplashShown((shownAgoMs) => {
      timer = setTimeout(
        () => dispatch({ type: 'show', screen: 'login' }),
        Math.max(0, SPLASH_MS - shownAgoMs),
      );
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);

  // The workspace screens and the drawer load once the splash's first frame is painted, long
  // before a sign-in can need them. A load that failed is tried again then.
  useEffect(() => afterPaint(() => void loadWorkspace().catch(() => {})), []);

  const goToScreen = useCallback((screen: NavKey) => dispatch({ type: 'go', screen }), []);
  const goBack = useCallback(() => dispatch({ type: 'back' }), []);
  // Registration and the password reset come with the workspace's parts: a switch to them waits
  // for those, which are long there unless their load failed (it is tried again).
  const showScreen = useCallback((screen: ScreenKey) => {
    const show = () => dispatch({ type: 'show', screen });
    if (screen === 'login') show();
    else withWorkspace(show);
  }, []);
  const onSidebar = useCallback((open: boolean) => dispatch({ type: 'sidebar', open }), []);
  const closeSidebar = useCallback(() => dispatch({ type: 'sidebar', open: false }), []);
  const enterDashboard = useCallback(() => {
    // A transition: the Dashboard is drawn in slices while the form still shows.
    withWorkspace(() => startTransition(() => dispatch({ type: 'go', screen: 'dashboard' })));
  }, []);
  const showSignIn = useCallback(() => dispatch({ type: 'go', screen: 'login' }), []);

  const session = useSession({ onSignedIn: enterDashboard, onSignedOut: showSignIn });
  const { business, signOut } = session;

  // The workspace screens' inputs: the callbacks, fixed for the app's life, and the business.
  // Dark mode reaches the screens through the theme, in a transition (the drawer's switch turns
  // first); only the Dashboard and the drawer follow it, so nothing else is drawn again.
  const [callbacks] = useState(() => ({
    onNavigate: goToScreen,
    onSidebar,
    onBack: goBack,
    onSignOut: signOut,
  }));
  const inputs = useMemo(() => ({ callbacks, business }), [callbacks, business]);

  // The drawer is made in idle time once a workspace screen shows, so that the arrival draws
  // only the screen; a tap on the menu before then makes it at once (below).
  const staged = stage.copies.size > 0;
  const [drawerMade, setDrawerMade] = useState(false);
  useEffect(() => {
    if (!staged || drawerMade) return;
    return whenIdle(() => startTransition(() => setDrawerMade(true)));
  }, [staged, drawerMade]);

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

  // The screen a held control leads to is laid out while the finger is down.
  const [nextScreen] = useState(createNextScreen);
  const backTo = nav.history[nav.history.length - 1];
  useLayoutEffect(() => nextScreen.follow(nav.currentScreen, backTo), [nextScreen, nav, backTo]);

  const { width } = useWindowDimensions();
  const offside = Math.ceil(width * 1.2);

  const key = nav.currentScreen;
  const drawerOpen = nav.sidebarOpen && screenEntry(stage.current)?.drawer === true;
  // Opened before idle time made it: it is made now, and stays once closed, so that the close
  // runs its own course (the fade, and the focus back on the menu button).
  if (drawerOpen && !drawerMade) setDrawerMade(true);

  let screen: ReactNode = null;
  if (key === 'preloader') {
    screen = <Preloader />;
  } else if (key === 'login' || key === 'register' || key === 'reset-password') {
    screen = <AuthScreens screen={key} session={session} onShow={showScreen} />;
  }

  const layers: ReactNode[] = [];
  for (const [name, copy] of stage.copies) {
    const entry = screenEntry(name);
    if (!entry) continue;
    layers.push(
      <ScreenLayer
        key={`${name}#${copy.generation}`}
        name={name}
        entry={entry}
        current={name === stage.current}
        offside={offside}
      />,
    );
  }

  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <ThemeProvider dark={darkMode}>
        <NavPressContext.Provider value={nextScreen}>
          <NextScreenProvider value={nextScreen}>
            {STATUS_BAR}
            {/* Whatever screen shows is the page's main content. */}
            <View style={styles.root} role="main">
              {/* The drawer comes first, so that it takes the focus before the screens let it go. */}
              {staged && drawerMade ? (
                <Drawer
                  visible={drawerOpen}
                  onClose={closeSidebar}
                  onNavigate={goToScreen}
                  darkMode={darkMode}
                  onToggleDark={setDarkMode}
                />
              ) : null}
              <ScreenInputsProvider value={inputs}>
                <OutOfReach hidden={drawerOpen} style={styles.stage}>
                  {layers}
                </OutOfReach>
              </ScreenInputsProvider>
              {screen !== null ? (
                <View key={key} style={styles.root} testID="current-screen">
                  {screen}
                </View>
              ) : null}
            </View>
          </NextScreenProvider>
        </NavPressContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Runs `then` once the workspace's parts are there (in the browser they come as a bundle of
 * their own). A load that failed says so; the next try loads them again.
 */
function withWorkspace(then: () => void): void {
  if (workspaceLoaded()) then();
  else void loadWorkspace().then(then, () => showAlert(NOT_LOADED_TITLE, NOT_LOADED_MESSAGE));
}

/** The navigation drawer, from the workspace's bundle: only drawn once a workspace screen was. */
function Drawer(props: SidebarProps) {
  const { Sidebar } = workspace();
  return <Sidebar {...props} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  // The workspace screens, the current one in the window and the others waiting away. Nothing
  // can scroll it: in the browser a focus outside the window would otherwise.
  stage: {
    ...StyleSheet.absoluteFill,
    overflow: Platform.select({ web: 'clip' as 'hidden', default: 'hidden' }),
  },
});
