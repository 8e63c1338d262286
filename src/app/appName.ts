/** The name the root view is registered under, which is also the app's display name. */
export const APP_NAME = 'tessel_app';
