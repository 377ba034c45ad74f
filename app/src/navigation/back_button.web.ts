// The web has no back button: the browser's back is turned into the same action.
export { installBrowserBack as installBackButton } from './browser_back.web';
