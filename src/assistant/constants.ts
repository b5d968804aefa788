import { settings } from '../core/settings';

/** The assistant's picture on the content host. */
export const RUVOSTAR_DP = `${settings.mediaOrigin}/public/production/avatar/Avatar01.png`;
/** Where the share texts send people for the app. */
export const APP_DOWNLOAD_LINK = `${settings.webSiteOrigin}/download`;
/** Weather pictures: "<base>/img/w/<code>.png". */
export const WEATHER_ICON_BASE = `${settings.mediaOrigin}/weather`;
export const SPEECH_LOCALE = 'en-IN';
/** The thinking dots come this long after our own message's echo, unless the answer came first. */
export const THINKING_DELAY_MS = 1000;
/** No answer this long after the echo: thinking ends. */
export const THINKING_LIMIT_MS = 60_000;
/**
 * Spread on buttons that act on press-in: the browser's Pressable waits 50 ms before a press-in and drops
 * it on a quicker click (the phone's starts at once).
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 };

/** How long the voice view takes to fade in and to fade out. */
export const VOICE_FADE_MS = 300;
