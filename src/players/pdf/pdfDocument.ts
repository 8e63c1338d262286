import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppThunk } from '../../store/appThunk';
import {
  chapterAddress,
  chapterFolder,
  decodedChapterName,
  fileOfChapterAddress,
  inWorkingFolderTurn,
} from '../../session/offlineFolders';
import type { Platform } from '../../platform/Platform';
import { debugLog } from '../../platform/debugLog/debugLog';
import { withCampusToken } from '../../platform/httpClient/campusAddress';
import { serialisedPerKey } from '../../session/serialisedPerKey';
import { readStoredOrKeepUnreadable, storageKeys, writeStored } from '../../session/storageKeys';
import {
  getPdfDataAction,
  NEW_NOTE_INDEX,
  pdfPageShown,
  removeBookmarkAction,
  removeNoteAction,
  setBookmarkAction,
  setNoteAction,
} from '../../model/pdfActions';
import type { DocumentRecord, NoteRecord } from '../../model/pdfTypes';

/**
 * Where the PDF view reads the document from. A stored file gets its decoded name, which carries
 * the extension, until the stored names are restored; one that has it already is used as it is.
 * A document whose stored file is not there (its copy was found damaged when the unit was
 * opened) is read from its online address.
 */
async function documentAddress(
  platform: Platform,
  userKey: string,
  downloadid: string,
  url: string,
  { token, remoteUrl }: { token: string; remoteUrl: string | undefined },
) {
  const decoded = decodedChapterName(downloadid);
  const folder = chapterFolder(platform, userKey);
  const online = () => {
    const lost = remoteUrl !== undefined && fileOfChapterAddress(platform, userKey, url) !== undefined;
    return withCampusToken(lost ? remoteUrl : url, token, platform.settings.API_URL);
  };
  if (!userKey || !decoded) return online();
  return inWorkingFolderTurn(platform, userKey, async () => {
    const names = await platform.files.list(folder);
    if (!(names.includes(downloadid) || names.includes(decoded))) return online();
    if (names.includes(downloadid)) await platform.files.move([...folder, downloadid], [...folder, decoded]);
    return chapterAddress(platform, userKey, decoded);
  });
}

/** Opens a document with the user's bookmarks and notes; `onReady` runs once it can be shown. */
export const getPdfData =
  (downloadid: string, url: string, onReady: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { auth, unitScreen } = getState();
    const { userKey, wstoken } = auth;
    const chapter = [...(unitScreen.toLearn ?? []), ...(unitScreen.toListen ?? [])].find(each => each.downloadid === downloadid);
    const pdfSource = await documentAddress(platform, userKey, downloadid, url, {
      token: wstoken,
      remoteUrl: chapter?.remote_url,
    });
    // In turn with the changes still being written, so that a document opened again sees them.
    // Before the profile names the student there is no record of theirs. One that cannot be read
    // is kept; the document opens without it.
    const key = storageKeys.pdfDocument(userKey, downloadid);
    const stored = userKey
      ? await serialisedPerKey(platform.keyValue, key.name, () => readStoredOrKeepUnreadable(platform.keyValue, key))
      : null;
    const lastShownPage = userKey ? await readLastShownPage(platform, userKey, downloadid) : null;
    dispatch(getPdfDataAction(downloadid, pdfSource, stored ?? { bookmarks: [], notes: [] }, lastShownPage ?? undefined));
    onReady();
  };

/** In turn with the page still being written; one that cannot be read counts as none. */
async function readLastShownPage({ keyValue }: Platform, userKey: string, downloadid: string) {
  const key = storageKeys.lastShownPage(userKey, downloadid);
  try {
    return (await serialisedPerKey(keyValue, key.name, () => readStoredOrKeepUnreadable(keyValue, key))) ?? null;
  } catch (error) {
    debugLog('Error reading value', error);
    return null;
  }
}

/**
 * The open document shows this page: kept at once, so that the page shown last before the
 * student leaves is the one the document opens on next time. Pages are written in the order they
 * were shown.
 */
export const rememberShownPage =
  (page: number): AppThunk<Promise<void>> =>
  async (dispatch, getState, { keyValue }) => {
    const { auth, pdfScreen } = getState();
    if (!pdfScreen.fileName || page < 1 || page === pdfScreen.lastShownPage) return;
    dispatch(pdfPageShown(page));
    if (!auth.userKey) return;
    const key = storageKeys.lastShownPage(auth.userKey, pdfScreen.fileName);
    await serialisedPerKey(keyValue, key.name, () => writeStored(keyValue, key, page));
  };

/**
 * Changes the open document's record: written whole, then shown. The changes of one document run
 * one after another, each from the record the one before left, so none is lost; a change whose
 * write fails is not shown, so the screen keeps showing what is stored. A change that finds
 * nothing to do (undefined) writes nothing, and so does one over a stored record that cannot be
 * read: written whole, it would take the bookmarks and notes kept there.
 */
const changeDocument =
  (change: (record: DocumentRecord) => { record: DocumentRecord; action: UnknownAction } | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { auth, pdfScreen } = getState();
    const { fileName } = pdfScreen;
    // Without a user key the change would land in a record every student without one shares.
    if (!auth.userKey) {
      debugLog('Bookmarks and notes are kept once the profile names the student');
      return;
    }
    const key = storageKeys.pdfDocument(auth.userKey, fileName);
    await serialisedPerKey(platform.keyValue, key.name, async () => {
      const open = getState().pdfScreen;
      if (open.fileName !== fileName) {
        debugLog('The document was closed before its change was saved');
        return;
      }
      const changed = change(open.pdfLocalData);
      if (!changed) return;
      if ((await readStoredOrKeepUnreadable(platform.keyValue, key)) === undefined) {
        debugLog('The change is not saved over the bookmarks and notes that cannot be read');
        return;
      }
      try {
        await writeStored(platform.keyValue, key, changed.record);
      } catch (error) {
        debugLog('Error saving data', error);
        return;
      }
      dispatch(changed.action);
    });
  };

/** A page is bookmarked once: a second press before the first was shown changes nothing. */
export const setBookmark = (page: number) =>
  changeDocument(({ bookmarks, notes }) =>
    bookmarks.includes(page)
      ? undefined
      : { record: { bookmarks: [...bookmarks, page], notes }, action: setBookmarkAction(page) },
  );

export const removeBookmark = (page: number) =>
  changeDocument(({ bookmarks, notes }) => ({
    record: { bookmarks: bookmarks.filter(each => each !== page), notes },
    action: removeBookmarkAction(page),
  }));

/** Adds the note, or replaces the one with its `id` in its place. */
export const setNote = (note: NoteRecord) =>
  changeDocument(({ bookmarks, notes }) => {
    const position = notes.findIndex(each => each.id === note.id);
    const walked = notes.map(each => (each.id === note.id ? { ...note } : { ...each }));
    return {
      record: { bookmarks, notes: position === NEW_NOTE_INDEX ? [...walked, note] : walked },
      action: setNoteAction(note, position, walked),
    };
  });

export const removeNote = (id: number) =>
  changeDocument(({ bookmarks, notes }) => ({
    record: { bookmarks, notes: notes.filter(each => each.id !== id) },
    action: removeNoteAction(id),
  }));
