import { registerRootComponent } from 'expo';

import { startWhenFontsReady } from './fonts';
import App from './shell/App';
import { takeOverDrawnPage } from './shell/prerendered';

takeOverDrawnPage();
startWhenFontsReady(() => registerRootComponent(App));
