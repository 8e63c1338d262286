import type { Platform } from '../platform/Platform';

/** Asks the device's network status once; never contacts the campus site. */
export async function checkInternetConnection({ network }: Pick<Platform, 'network'>): Promise<boolean> {
  try {
    return (await network.isConnected()) === true;
  } catch {
    return false;
  }
}
