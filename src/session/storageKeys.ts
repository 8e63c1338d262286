import * as v from 'valibot';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';
import { debugLog } from '../platform/debugLog/debugLog';
import type { CourseListItem } from '../model/courseTypes';
import type { ProfileRecord } from '../model/profileTypes';
import { savedStructureSchema, type SavedCourseEntry } from '../model/snapshotTypes';

/** A key of the key-value store together with the form of its value. */
export interface StorageKey<Value> {
  readonly name: string;
  /** Throws when the text is not a value of this key's form. */
  parse(text: string): Value;
  serialise(value: Value): string;
}

/** A JSON value; with a schema, one that does not fit it is as unreadable as text that is not JSON. */
const json = <Value>(name: string, schema?: v.GenericSchema<unknown, Value>): StorageKey<Value> => ({
  name,
  parse: text => {
    const value: unknown = JSON.parse(text);
    return schema ? v.parse(schema, value) : (value as Value);
  },
  serialise: value => JSON.stringify(value),
});

const plainText = (name: string): StorageKey<string> => ({ name, parse: text => text, serialise: value => value });

/** Every key the app keeps, with the type of its value. */
export const storageKeys = {
  /** When an information screen last opened, in milliseconds since the epoch. */
  offlineTime: json('offline_time', v.pipe(v.number(), v.finite())),
  /** Marks the data of a user who was signed out after too long offline. */
  forceLogout: (userKey: string) => json<1>(`force_logout_user_${userKey}`),
  /** The user's own choice of language: "en" or "de". */
  language: (userKey: string) => plainText(`${userKey}lang`),
  /** The last profile fetched online, without its token. */
  profileData: json<ProfileRecord>('profileData'),
  /** The user's available courses in title order, image addresses without the token. */
  availableCourses: (userKey: string) => json<CourseListItem[]>(`avbcses${userKey}`),
  /** Saved course structures of all users on the device. */
  savedStructure: json<SavedCourseEntry[]>('saved_available_app_structure', savedStructureSchema),
  /** The same for the trial demo's guest. */
  trialSavedStructure: json<SavedCourseEntry[]>('trial_demo_saved_data', savedStructureSchema),
};

export async function readStored<Value>(store: KeyValueStore, key: StorageKey<Value>): Promise<Value | null> {
  const text = await store.getItem(key.name);
  return text === null ? null : key.parse(text);
}

/**
 * Like `readStored`, but a value that cannot be read is logged and removed, and counts as
 * absent: a broken value must not decide anything, now or at the next read.
 */
export async function readStoredOrRemoveUnreadable<Value>(store: KeyValueStore, key: StorageKey<Value>): Promise<Value | null> {
  const text = await store.getItem(key.name);
  if (text === null) return null;
  try {
    return key.parse(text);
  } catch (error) {
    debugLog(`Removing the unreadable value of ${key.name}`, error);
    await store.removeItem(key.name);
    return null;
  }
}

export function writeStored<Value>(store: KeyValueStore, key: StorageKey<Value>, value: Value): Promise<void> {
  return store.setItem(key.name, key.serialise(value));
}

/** Removes the key when it is there; listing first keeps stores that fail on absent keys quiet. */
export async function removeStoredIfPresent(store: KeyValueStore, key: StorageKey<unknown>): Promise<void> {
  if ((await store.getAllKeys()).includes(key.name)) await store.removeItem(key.name);
}
