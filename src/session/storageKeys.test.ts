/*
 * Checks the names that `storageKeys` builds and the values that may pass through them. The first
 * two groups look at names and prefixes alone. The last one runs on a local platform: it puts a
 * text straight into the store, reads it with `readStored`, writes the result with `writeStored`
 * and reads again, then tries values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { withLocalPlatform } from '../testing/localPlatform';
import { readStored, storageKeys, writeStored, type StorageKey } from './storageKeys';

const local = withLocalPlatform();
/**
 * Used both to build key names and as the `userKey` field inside a saved structure.
 */
const userKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
/**
 * Has no `onPage`, as in the row for notes stored before that field. Other rows spread it and
 * change one field: an empty `text` is accepted, a missing one is refused.
 */
const note = { page: 2, x: 10, y: 20, text: 'Merken', date: '01.02.2026', id: 1700000000000 };
const savedUnit = { name: 'Basics', section: 1, numberUnitChapters: 2, toLearn: [], toListen: [] };

describe('the delete confirmation key', () => {
  // The title goes into the name in lower case and without its spaces, so 'Basics Two' becomes
  // 'basicstwo'; the colon and hyphen of the second row stay. An empty title still keeps its
  // place, which gives the two underscores in `13__13`.
  it.each([
    [42, 'Basics Two', 3, 'popup_doesnt_show_again_42_basicstwo_3'],
    [11, 'Einheit 1: Berufs- und Gesetzeskunde', 1, 'popup_doesnt_show_again_11_einheit1:berufs-undgesetzeskunde_1'],
    [13, '', 13, 'popup_doesnt_show_again_13__13'],
  ])('course %i, unit %j, section %i: %s', (courseId, title, section, name) => {
    expect(storageKeys.deleteConfirmation(courseId, title, section).name).toBe(name);
    // `name` is the expected text, which the check above has shown to be the key's own name.
    expect(name.startsWith(storageKeys.deleteConfirmation.prefix)).toBe(true);
  });
});

describe("a user's family of keys", () => {
  // Anna with user id 1 and with user id 100: the first key, without "=" at its end, begins the second.
  const [one, hundred] = ['dXNlcl9rZXlfYW5uYV8x', 'dXNlcl9rZXlfYW5uYV8xMDA='];
  it.each([
    ['positions', storageKeys.chapterPosition],
    ['last shown pages', storageKeys.lastShownPage],
  ])("of %s holds the user's own keys and no other user's", (_case, family) => {
    expect(family(one, 'c21hXzEucGRm').name.startsWith(family.prefix(one))).toBe(true);
    // If a name holds the user key as it stands, a prefix that stopped right after that key would
    // match here too, and picking keys by prefix would take in another user's.
    expect(family(hundred, 'c21hXzEucGRm').name.startsWith(family.prefix(one))).toBe(false);
  });
});

// Each stored text as the app wrote it at some time or as it keeps what the campus sent, and the
// value read from it.
const written: [string, StorageKey<unknown>, unknown, unknown?][] = [
  ['an offline time', storageKeys.offlineTime, 1767312000000],
  ['a forced logout mark', storageKeys.forceLogout(userKey), 1],
  ['a delete confirmation', storageKeys.deleteConfirmation(42, 'Basics', 1), true],
  ['a language choice', storageKeys.language(userKey), 'de'],
  [
    'a profile with every field and one more',
    storageKeys.profileData,
    {
      userid: 17,
      firstname: 'Anna',
      lastname: 'Berger',
      email: 'anna@campus.example',
      user_photo: 'https://campus.example/pluginfile.php/5/user/icon/f1?rev=1',
      edit_profile: 'https://campus.example/user/edit.php?id=17',
      'web-site': 'https://campus.example/my/',
      web_site: 'https://campus.example/my/',
      imprint: 'https://campus.example/imprint/',
      data_privacy: 'https://campus.example/data-privacy/',
      contact: 'https://campus.example/contact/',
    },
  ],
  ['a profile with a text user id and no optional field', storageKeys.profileData, { userid: '17', firstname: 'Anna' }],
  [
    'available courses with the campus fields and without the optional ones',
    storageKeys.availableCourses(userKey),
    [
      { id: 11, title: 'Anatomie', img: '', category: 'Kurse', url: '', course_format: 'multitopic', units: [], summary: 'x' },
      { id: 12, title: 'Berufskunde' },
    ],
  ],
  [
    'a saved structure',
    storageKeys.savedStructure,
    [{ userKey, id: 11, title: 'Anatomie', img: '', units: [savedUnit], category: 'Kurse' }],
  ],
  ['a trial saved structure', storageKeys.trialSavedStructure, [{ userKey: 'demo', units: [savedUnit] }]],
  [
    'a PDF record with notes placed on the page and one without text',
    storageKeys.pdfDocument(userKey, 'c21hXzEucGRm'),
    {
      bookmarks: [3, 1],
      notes: [
        { ...note, onPage: { x: 0.25, y: 0.5 } },
        { ...note, id: 2, text: '' },
      ],
    },
  ],
  [
    'a PDF record of notes stored before they had a place on the page',
    storageKeys.pdfDocument(userKey, 'a'),
    { bookmarks: [], notes: [note] },
  ],
  ['a PDF record without bookmarks', storageKeys.pdfDocument(userKey, 'a'), { notes: [note] }, { bookmarks: [], notes: [note] }],
  ['a PDF record without notes', storageKeys.pdfDocument(userKey, 'a'), { bookmarks: [4] }, { bookmarks: [4], notes: [] }],
  ['a position heard to the end', storageKeys.chapterPosition(userKey, 'a'), { position: 61.5, duration: 61.5, heard: true }],
  [
    'a position without its heard mark',
    storageKeys.chapterPosition(userKey, 'a'),
    { position: 12.25, duration: 60 },
    { position: 12.25, duration: 60, heard: false },
  ],
  ['a last shown page', storageKeys.lastShownPage(userKey, 'a'), 7],
  [
    "a stopped unit download and one of a chapter's",
    storageKeys.stoppedDownloads(userKey),
    [
      { courseId: 11, section: 3, title: 'Herz', at: 1767312000000 },
      { courseId: 11, section: 1, title: 'Recht', chapter: 'c21hXzEucGRm', at: 1767312000001 },
    ],
  ],
  ['a choice of the default look', storageKeys.highContrast, false],
];

describe('every key', () => {
  // The optional fourth entry of a row is the value expected from reading when it differs from the
  // stored one; without it, both are the same. A position stored as 12.25 of 60 without `heard`,
  // for example, is read with `heard: false`.
  it.each(written)('reads back %s, and takes the value read to write again', async (_case, key, value, read = value) => {
    const { keyValue } = local.createApp().platform;
    // A text is stored bare, so the language is `de` without quotation marks; everything else is
    // stored as JSON.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    // Bypasses `writeStored`, so a text in an older or incomplete form can be in the store before
    // it is read.
    await keyValue.setItem(key.name, text);
    expect(await readStored(keyValue, key)).toEqual(read);
    // Writes the value read, not the stored one, so a record completed with defaults must also
    // pass the check made on writing.
    await writeStored(keyValue, key, read);
    expect(await readStored(keyValue, key)).toEqual(read);
  });

  // Each value misses its key's form by one detail. A last shown page is a whole number from 1 up,
  // so 0 and 2.5 are both refused. In the course list one entry without an id refuses the whole
  // list, unlike the decoding of a campus answer, which drops only that entry.
  it.each<[string, StorageKey<unknown>, unknown]>([
    ['an offline time that is a text', storageKeys.offlineTime, '1767312000000'],
    ['a forced logout mark other than 1', storageKeys.forceLogout(userKey), true],
    ['a delete confirmation that is not true', storageKeys.deleteConfirmation(42, 'Basics', 1), false],
    ['a profile without first name', storageKeys.profileData, { userid: 17 }],
    ['a profile whose user id is neither number nor text', storageKeys.profileData, { userid: null, firstname: 'Anna' }],
    ['a course without id', storageKeys.availableCourses(userKey), [{ id: 11, title: 'Anatomie' }, { title: 'Berufskunde' }]],
    ['a saved course of nobody', storageKeys.savedStructure, [{ id: 11, units: [] }]],
    ['a bookmark that is not a page number', storageKeys.pdfDocument(userKey, 'a'), { bookmarks: ['3'], notes: [] }],
    ['a note without text', storageKeys.pdfDocument(userKey, 'a'), { bookmarks: [], notes: [{ ...note, text: undefined }] }],
    ['a position before the start', storageKeys.chapterPosition(userKey, 'a'), { position: -1, duration: 60, heard: false }],
    ['a position of no number', storageKeys.chapterPosition(userKey, 'a'), { position: NaN, duration: 60, heard: false }],
    ['a last shown page before the first', storageKeys.lastShownPage(userKey, 'a'), 0],
    ['a last shown page between pages', storageKeys.lastShownPage(userKey, 'a'), 2.5],
    ['a stopped download without its time', storageKeys.stoppedDownloads(userKey), [{ courseId: 11, section: 3, title: 'Herz' }]],
    ['a contrast choice that is a text', storageKeys.highContrast, 'on'],
  ])('refuses to write %s and leaves the stored value as it was', async (_case, key, value) => {
    const { keyValue } = local.createApp().platform;
    // A marker that need not be a value of the key, which is why it is compared through `getItem`
    // and not `readStored`.
    await keyValue.setItem(key.name, 'as it was');
    // Matches part of the message: the key's name is fixed, the reason after the colon is left
    // open.
    await expect(writeStored(keyValue, key, value)).rejects.toThrow(`Not a value of ${key.name}: `);
    expect(await keyValue.getItem(key.name)).toBe('as it was');
  });
});
