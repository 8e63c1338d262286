import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { Platform } from '../platform/Platform';
import { serialisedPerKey } from '../session/serialisedPerKey';
import { storageKeys } from '../session/storageKeys';
import {
  formerArchiveMoveFolder,
  formerUnitArchive,
  formerUnitArchiveName,
  unitArchive,
  unitArchiveName,
  type ArchivedUnit,
} from '../session/offlineFolders';
import { readSnapshot } from './offlineSnapshot';

type Store = Pick<Platform, 'settings' | 'storage' | 'files' | 'zip' | 'keyValue'>;

/**
 * The chapters of the former archive that its units' saved records name: this unit's, and those
 * that another unit of the same former name names and has not yet taken into its own archive.
 */
async function savedChapterIds(platform: Store, userKey: string, unit: ArchivedUnit) {
  const { files, keyValue, settings, zip } = platform;
  const ownName = unitArchiveName(unit);
  const formerName = formerUnitArchiveName(unit);
  const own = new Set<string>();
  const others = new Set<string>();
  const entries = (await readSnapshot(keyValue, storageKeys.savedStructure)) ?? [];
  for (const entry of entries) {
    if (entry.userKey !== userKey || entry.id === undefined) continue;
    for (const saved of entry.units) {
      const savedUnit = { courseId: entry.id, section: saved.section, title: saved.name };
      if (formerUnitArchiveName(savedUnit) !== formerName) continue;
      const ids = [...saved.toLearn, ...saved.toListen].map(({ downloadid }) => downloadid);
      if (unitArchiveName(savedUnit) === ownName) {
        for (const id of ids) own.add(id);
        continue;
      }
      const archive = unitArchive(settings, userKey, savedUnit);
      const taken = new Set((await files.exists(archive)) ? await zip.list(archive) : []);
      for (const id of ids) if (!taken.has(id)) others.add(id);
    }
  }
  return { own, others };
}

/**
 * Packs entries of one archive into another and gives those packed. An entry that cannot be read
 * is left out: the unit's other chapters are its own all the same.
 */
async function copyEntries(platform: Store, userKey: string, from: FilePath, to: FilePath, names: readonly string[]) {
  const { files, settings, zip } = platform;
  const options = { password: settings.ZIP_PASS };
  const folder = formerArchiveMoveFolder(platform, userKey);
  await files.remove(folder);
  try {
    const { damaged } = await zip.extract(from, folder, { ...options, names, skipDamaged: true });
    const copied = names.filter(name => !damaged.includes(name));
    if (copied.length > 0) await zip.write(to, { add: copied.map(name => ({ name, file: [...folder, name] })) }, options);
    return copied;
  } finally {
    await files.remove(folder);
  }
}

/**
 * Moves the unit's chapters from the archive under its former name, if there is one, into the
 * unit's own archive: the entries that its saved chapters name, and those of `deleting` (chapters
 * of this unit being deleted, which its saved record may no longer list). An entry that another
 * saved unit of the former name still needs is copied and stays; an entry that no saved unit
 * names stays where it is. The former archive goes once no entry is left in it. Runs in the
 * unit's archive queue, before anything else reads or writes the unit's archive.
 */
export async function moveFromFormerArchive(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  deleting: readonly string[] = [],
): Promise<void> {
  const { files, settings, zip } = platform;
  const former = formerUnitArchive(settings, userKey, unit);
  if (platform.storage !== 'archive' || !(await files.exists(former))) return;
  // Units that share the former archive take their chapters out of it one after another.
  await serialisedPerKey(zip, JSON.stringify(former), async () => {
    if (!(await files.exists(former))) return;
    const { own, others } = await savedChapterIds(platform, userKey, unit);
    for (const id of deleting) own.add(id);
    const entries = await zip.list(former);
    const taken = entries.filter(name => own.has(name));
    if (taken.length === 0) return;
    const archive = unitArchive(settings, userKey, unit);
    if (taken.length === entries.length && !taken.some(name => others.has(name)) && !(await files.exists(archive))) {
      await files.move(former, archive);
      return;
    }
    const copied = await copyEntries(platform, userKey, former, archive, taken);
    const moved = copied.filter(name => !others.has(name));
    if (moved.length === entries.length) await files.remove(former);
    else if (moved.length > 0) await zip.write(former, { remove: moved }, { password: settings.ZIP_PASS });
  });
}
