export interface KeepAwake {
  /** The screen does not dim or lock while the app is in the foreground. */
  activate(): void;
}
