import { registerRootComponent } from 'expo';

import { startWhenFontsReady } from './fonts';
import App from './shell/App';
import { silencePointerCrossings } from './shell/pointerCrossings';
import { takeOverDrawnPage } from './shell/prerendered';
import { letGoOfStrayCarets } from './shell/strayCaret';

takeOverDrawnPage();
letGoOfStrayCarets();
silencePointerCrossings();
startWhenFontsReady(() => registerRootComponent(App));
