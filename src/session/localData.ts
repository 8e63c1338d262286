import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';

/** Writes the JSON text of the value under prefix + "_" + name; resolves false when that failed, which is logged. */
export async function storeLocalData(
  { keyValue }: Pick<Platform, 'keyValue'>,
  prefix: string,
  name: string,
  value: unknown,
): Promise<boolean> {
  try {
    await keyValue.setItem(`${prefix}_${name}`, JSON.stringify(value));
    return true;
  } catch (error) {
    debugLog('Error saving data', error);
    return false;
  }
}

/**
 * The parsed value under prefix + "_" + name, null when the key is absent, and undefined when
 * reading or parsing failed (the caller goes on as if nothing were stored).
 */
export async function getLocalData<Value = unknown>(
  { keyValue }: Pick<Platform, 'keyValue'>,
  prefix: string,
  name: string,
): Promise<Value | null | undefined> {
  try {
    const text = await keyValue.getItem(`${prefix}_${name}`);
    return text === null ? null : (JSON.parse(text) as Value);
  } catch (error) {
    debugLog('Error reading value', error);
    return undefined;
  }
}
