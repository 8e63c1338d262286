/** Hands an address to the system: web pages to the browser, "tel:" to the dialler, "mailto:" to the e-mail app. */
export interface Launcher {
  openUrl(url: string): Promise<void>;
}
