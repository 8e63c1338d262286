import type { KeyValueStore } from '../platform/KeyValueStore';
import type { ProfileRecord } from '../profile/profileTypes';

/** A key of the key-value store together with the form of its value. */
export interface StorageKey<Value> {
  readonly name: string;
  parse(text: string): Value;
  serialise(value: Value): string;
}

const json = <Value>(name: string): StorageKey<Value> => ({
  name,
  parse: text => JSON.parse(text) as Value,
  serialise: value => JSON.stringify(value),
});

const plainText = (name: string): StorageKey<string> => ({ name, parse: text => text, serialise: value => value });

/** One entry of the saved course structures; every entry names the user it belongs to. */
export type SavedStructureEntry = { userKey: string } & Record<string, unknown>;

/** Every key the app keeps, with the type of its value. */
export const storageKeys = {
  /** When an information screen last opened, in milliseconds since the epoch. */
  offlineTime: json<number>('offline_time'),
  /** Marks the data of a user who was signed out after too long offline. */
  forceLogout: (userKey: string) => json<1>(`force_logout_user_${userKey}`),
  /** The user's own choice of language: "en" or "de". */
  language: (userKey: string) => plainText(`${userKey}lang`),
  /** The last profile fetched online, without its token. */
  profileData: json<ProfileRecord>('profileData'),
  /** Saved course structures of all users on the device. */
  savedStructure: json<SavedStructureEntry[]>('saved_available_app_structure'),
};

export async function readStored<Value>(store: KeyValueStore, key: StorageKey<Value>): Promise<Value | null> {
  const text = await store.getItem(key.name);
  return text === null ? null : key.parse(text);
}

export function writeStored<Value>(store: KeyValueStore, key: StorageKey<Value>, value: Value): Promise<void> {
  return store.setItem(key.name, key.serialise(value));
}

/** Removes the key when it is there; listing first keeps stores that fail on absent keys quiet. */
export async function removeStoredIfPresent(store: KeyValueStore, key: StorageKey<unknown>): Promise<void> {
  if ((await store.getAllKeys()).includes(key.name)) await store.removeItem(key.name);
}
