/*
 * Runs three page set-up calls before anything renders, then registers the root component once the
 * first frame's fonts are ready.
 */
import { registerRootComponent } from 'expo';

import { startWhenFontsReady } from './fonts';
import App from './shell/App';
import { takeOverDrawnPage } from './shell/prerendered';
import { letGoOfStrayCarets } from './shell/strayCaret';
import { silenceUnansweredEvents } from './shell/unansweredEvents';

takeOverDrawnPage();
letGoOfStrayCarets();
silenceUnansweredEvents();
startWhenFontsReady(() => registerRootComponent(App));
