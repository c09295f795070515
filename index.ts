import { registerRootComponent } from 'expo';

import { startWhenFontsReady } from './fonts';
import App from './shell/App';

startWhenFontsReady(() => registerRootComponent(App));
