/** The operating system's or browser's wish for more contrast, which the app follows until the student chooses. */
export interface ContrastPreference {
  asksForMore(): Promise<boolean>;
  /** Calls the listener at every change; returns the unsubscribe function. */
  subscribe(listener: (asksForMore: boolean) => void): () => void;
}
