/** In the browser every screen has a URL, so that back, forward and reload stay in the app. */
export const linkingEnabled = true;
