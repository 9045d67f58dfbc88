// The app's own code, as one bundle behind the splash: the text catalogue is set up first, then the
// shell creates the store (and with it the workflows) as its module loads.
import './I18n/LanguageSetup';

export { AppShell } from './AppShell';
