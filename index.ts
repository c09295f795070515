// First, so that the splash's typefaces are on their way while the rest is run.
import { startWhenFontsReady } from './fonts';
import { registerRootComponent } from 'expo';
import App from './shell/App';

startWhenFontsReady(() => registerRootComponent(App));
