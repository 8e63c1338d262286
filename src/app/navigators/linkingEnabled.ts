/** Phones take no links into the app, and their navigation works without URLs. */
export const linkingEnabled = false;
