/** Phones run animations of transforms on the native side. */
export const NATIVE_DRIVER = true;
