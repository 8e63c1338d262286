/**
 * Work the app starts without waiting for it (removing a key, deleting a folder, a refresh after
 * a screen gained focus). A failure is not the student's concern, so it goes to the debug log.
 */
export interface BackgroundWork {
  /** Lets the work run on; when it fails, `failure` and the error go to the debug log. */
  start(failure: string, work: PromiseLike<unknown>): void;
  /** Resolves once no started work is pending, including work that pending work started. */
  settle(): Promise<void>;
}
