export interface BackPressSteps {
  isDemoActive: boolean;
  isConnected: () => Promise<boolean>;
  /** Dispatches the device session check; not waited for. */
  checkDeviceSession: () => void;
  /** The screen's own action, or going back one screen. */
  leave: () => void;
}

/**
 * Pressing a back control is one of the moments at which the platform may end this device's
 * sign-in. Outside the trial demo the control waits for the connectivity answer, sends the check
 * when online, and only then leaves.
 */
export async function runBackPress({ isDemoActive, isConnected, checkDeviceSession, leave }: BackPressSteps): Promise<void> {
  if (!isDemoActive && (await isConnected())) checkDeviceSession();
  leave();
}
