/** The browser has no native animation module; asking for it only warns. */
export const NATIVE_DRIVER = false;
