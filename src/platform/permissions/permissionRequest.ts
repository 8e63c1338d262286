export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionQuestion {
  /** False where the system gives the access without asking (another version, another platform). */
  needed(): boolean;
  check(): Promise<boolean>;
  /** Shows the system's question to the user. */
  request(): Promise<PermissionAnswer>;
}

/**
 * Whether the app has an access, asking the user when it has not. A grant holds for the rest of
 * the process; a refusal is asked again the next time the access is needed, since only the system
 * knows whether the user ticked "don't ask again" (it then answers at once without a question).
 * Callers that need the access at the same moment share one question.
 */
export function permissionRequest(question: PermissionQuestion): () => Promise<boolean> {
  let granted = false;
  let asking: Promise<boolean> | undefined;

  async function ask(): Promise<boolean> {
    granted = (await question.check()) || (await question.request()) === 'granted';
    return granted;
  }

  return () => {
    if (granted || !question.needed()) return Promise.resolve(true);
    asking ??= ask().finally(() => (asking = undefined));
    return asking;
  };
}
