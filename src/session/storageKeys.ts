import * as v from 'valibot';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';
import { debugLog } from '../platform/debugLog/debugLog';
import { chapterPositionSchema } from '../model/audioTypes';
import { courseListItemSchema } from '../model/courseTypes';
import { documentRecordSchema } from '../model/pdfTypes';
import { profileRecordSchema } from '../model/profileTypes';
import { savedStructureSchema } from '../model/snapshotTypes';
import { stoppedDownloadSchema } from '../model/stoppedDownloadTypes';
import { describeIssues } from './describeIssues';

/** A key of the key-value store together with the form of its value. */
export interface StorageKey<Value> {
  readonly name: string;
  /** Throws when the text is not a value of this key's form. */
  parse(text: string): Value;
  /** Throws when the value is not of this key's form: what is written can be read back. */
  serialise(value: Value): string;
}

/** A JSON value of the schema's form; one that does not fit is as unreadable as text that is not JSON. */
const json = <Value>(name: string, schema: v.GenericSchema<unknown, Value>): StorageKey<Value> => {
  // The issues name the fields, not their values: a value may hold a student's text or a token.
  const checked = (value: unknown) => {
    const result = v.safeParse(schema, value);
    if (!result.success) throw new Error(`Not a value of ${name}: ${describeIssues(result.issues)}`);
    return result.output;
  };
  return {
    name,
    parse: text => checked(JSON.parse(text)),
    // The value as given is written, so that a list the schema would fill in stays left out.
    serialise: value => {
      checked(value);
      return JSON.stringify(value);
    },
  };
};

const plainText = (name: string): StorageKey<string> => ({ name, parse: text => text, serialise: value => value });

/** Marks a unit in which a chapter deletion was confirmed. */
const DELETE_CONFIRMATION_PREFIX = 'popup_doesnt_show_again_';
/** Names the stopped downloads of each user. */
const STOPPED_DOWNLOADS_PREFIX = 'stopped_downloads_';

/**
 * Where a student stopped: one key per chapter, so that a save writes one small value however
 * many chapters are kept. A user key is Base64 and holds no "_", so a user's prefix names only
 * that user's keys.
 */
const CHAPTER_POSITION_PREFIX = 'audio_position_';
const LAST_SHOWN_PAGE_PREFIX = 'pdf_last_page_';

/** Every key the app keeps, with the form of its value. */
export const storageKeys = {
  /** When an information screen last opened, in milliseconds since the epoch. */
  offlineTime: json('offline_time', v.pipe(v.number(), v.finite())),
  /** Marks the data of a user who was signed out after too long offline. */
  forceLogout: (userKey: string) => json(`force_logout_user_${userKey}`, v.literal(1)),
  /** The device's look as chosen in the settings: high contrast or not; absent, the system's wish decides. */
  highContrast: json('high_contrast', v.boolean()),
  /** The user's own choice of language: "en" or "de". */
  language: (userKey: string) => plainText(`${userKey}lang`),
  /** The last profile fetched online, without its token. */
  profileData: json('profileData', profileRecordSchema),
  /** The user's available courses in title order, image addresses without the token. */
  availableCourses: (userKey: string) => json(`avbcses${userKey}`, v.array(courseListItemSchema)),
  /** Saved course structures of all users on the device. */
  savedStructure: json('saved_available_app_structure', savedStructureSchema),
  /** The same for the trial demo's guest. */
  trialSavedStructure: json('trial_demo_saved_data', savedStructureSchema),
  /**
   * "Download only on Wi-Fi", true when on. The device's, not a student's: the data plan belongs
   * to the device, and a second student on it pays for the same connection.
   */
  downloadOnlyOnWifi: json('download_only_on_wifi', v.boolean()),
  /** A user's bookmarks and notes of one PDF chapter, by its `downloadid`. */
  pdfDocument: (userKey: string, downloadid: string) => json(`${userKey}_${downloadid}`, documentRecordSchema),
  /** A user's position in one audio chapter, by its `downloadid`. */
  chapterPosition: Object.assign(
    (userKey: string, downloadid: string) => json(`${CHAPTER_POSITION_PREFIX}${userKey}_${downloadid}`, chapterPositionSchema),
    { prefix: (userKey: string) => `${CHAPTER_POSITION_PREFIX}${userKey}_` },
  ),
  /** The page of a PDF chapter a user saw last, from 1, by the chapter's `downloadid`. */
  lastShownPage: Object.assign(
    (userKey: string, downloadid: string) =>
      json(`${LAST_SHOWN_PAGE_PREFIX}${userKey}_${downloadid}`, v.pipe(v.number(), v.integer(), v.minValue(1))),
    { prefix: (userKey: string) => `${LAST_SHOWN_PAGE_PREFIX}${userKey}_` },
  ),
  /**
   * The unit's mark, named by course id, unit title and section, lower-cased and without blanks
   * (course 42, "Basics Two", 3 give popup_doesnt_show_again_42_basicstwo_3).
   */
  deleteConfirmation: Object.assign(
    (courseId: number, unitTitle: string, unitSection: number) => {
      const unit = `${courseId}_${unitTitle}_${unitSection}`
        .split(' ')
        .map(piece => piece.toLowerCase())
        .join('');
      return json(`${DELETE_CONFIRMATION_PREFIX}${unit}`, v.literal(true));
    },
    { prefix: DELETE_CONFIRMATION_PREFIX },
  ),
  /** The user's downloads that stopped without being cancelled, which the unit and chapter rows offer to continue. */
  stoppedDownloads: Object.assign(
    (userKey: string) => json(`${STOPPED_DOWNLOADS_PREFIX}${userKey}`, v.array(stoppedDownloadSchema)),
    { prefix: STOPPED_DOWNLOADS_PREFIX },
  ),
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

/**
 * Like `readStored`, but a value that cannot be read is logged, left as it is and read as
 * undefined: what a student made must not go because the app cannot read it now.
 */
export async function readStoredOrKeepUnreadable<Value>(
  store: KeyValueStore,
  key: StorageKey<Value>,
): Promise<Value | null | undefined> {
  const text = await store.getItem(key.name);
  if (text === null) return null;
  try {
    return key.parse(text);
  } catch (error) {
    debugLog(`The stored ${key.name} cannot be read; it stays as it is`, error);
    return undefined;
  }
}

/** Rejects a value that is not of the key's form; nothing is written then. */
export async function writeStored<Value>(store: KeyValueStore, key: StorageKey<Value>, value: Value): Promise<void> {
  await store.setItem(key.name, key.serialise(value));
}

/** Removes the key when it is there; listing first keeps stores that fail on absent keys quiet. */
export async function removeStoredIfPresent(store: KeyValueStore, key: StorageKey<unknown>): Promise<void> {
  if ((await store.getAllKeys()).includes(key.name)) await store.removeItem(key.name);
}

/** Removes every key of a family, such as the delete confirmations. */
export async function removeStoredWithPrefix(store: KeyValueStore, prefix: string): Promise<void> {
  const names = (await store.getAllKeys()).filter(name => name.startsWith(prefix));
  for (const name of names) await store.removeItem(name);
}
