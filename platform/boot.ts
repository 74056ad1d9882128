/**
 * Starts the stand-in host before the app, as a native host starts before the
 * app it embeds: the phone frame, the messenger's host end, the page
 * containers' back key and visibility, and the host's operations and native
 * pages. The back key closes an open host sheet before it reaches the pages.
 */
import './phone_frame/phone_frame.css';
import { messengers } from './messenger/binary_messenger';
import { pageContainers } from './containers/page_containers';
import { StandInHost } from './host/stand_in_host';
import { readHostSettings } from './host/host_settings';
import { viewInsets, watchVisualViewport } from './keyboard/view_insets';

const settings = readHostSettings();
const host = new StandInHost(messengers.host, pageContainers, settings);
host.start();
// The buttons beside the phone and the desktop's stand-in keyboard are the desk's, not the phone's: they
// come once the app's start is over (a field focused before then raises the keyboard as it comes).
const setUpDesk = () => {
  void import('./phone_frame/host_bar').then(({ mountHostBar }) => mountHostBar(document.getElementById('qvn-host-bar'), host));
  if (settings.softKeyboard !== 'viewport') {
    void import('./keyboard/stand_in_keyboard').then(({ installStandInKeyboard, standInKeyboardPanel }) => {
      const panel = standInKeyboardPanel(document);
      document.getElementById('qvn-phone')?.append(panel);
      installStandInKeyboard(viewInsets, document, panel);
    });
  }
};
if (settings.softKeyboard === 'viewport') watchVisualViewport(viewInsets);
if (typeof requestIdleCallback === 'function') requestIdleCallback(setUpDesk, { timeout: 2000 });
else setTimeout(setUpDesk, 0);

window.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') {
    event.preventDefault();
    host.back();
  }
});

declare global {
  interface Window {
    /** The stand-in host, for the browser journeys and the developer console. */
    __qvnHost?: StandInHost;
  }
}
window.__qvnHost = host;
