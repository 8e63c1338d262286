import { downloadIdOfFileName } from '../session/offlineFolders';
import type { ChapterRecord } from '../model/contentTypes';

/** One file of a unit as the platform's content request sends it; further fields are carried along. */
export interface ResourceRecord {
  id: number | string;
  name: string;
  /** A MIME type, or "scorm". */
  type: string;
  url: string;
  cmid?: number;
  [field: string]: unknown;
}

/** A titled group of resources in the content of a multi-topic course. */
export interface ChapterGroup {
  chapter_name: string;
  resources: ResourceRecord[];
}

/** A multi-topic course sends groups of resources; every other format a flat list. */
export type UnitContent = ChapterGroup[] | ResourceRecord[];

export const MULTITOPIC = 'multitopic';
const FLAT_CHAPTER_NAME = 'Chapter';

/** What a chapter's stored file is called while a player uses it: "sma_" + resource id + "." + extension. */
export function chapterFileName({ id, type }: Pick<ResourceRecord, 'id' | 'type'>): string {
  const base = `sma_${String(id)}`
    .split(' ')
    .map(piece => piece.toLowerCase())
    .join('_');
  const [first = '', second] = type.split('/');
  return `${base}.${second ? second : first}`;
}

/** The chapter's identity and the name of its stored file, its archive entry and its address. */
export function downloadIdOf(resource: Pick<ResourceRecord, 'id' | 'type'>): string {
  return downloadIdOfFileName(chapterFileName(resource));
}

/** PDF documents and SCORM packages are learnt; everything else is listened to. */
export function isLearnType(type: string): boolean {
  return type === 'application/pdf' || type === 'scorm';
}

function chapterOf(resource: ResourceRecord, chapterName: string): ChapterRecord {
  const chapter: ChapterRecord = {
    chapterName,
    name: resource.name,
    type: resource.type,
    url: resource.url,
    downloadid: downloadIdOf(resource),
    remote_url: resource.url,
  };
  if (resource.type === 'scorm' && resource.cmid !== undefined) chapter.cmid = resource.cmid;
  return chapter;
}

/** A multi-topic course may still answer a section with a flat list of resources. */
function isGroup(item: ChapterGroup | ResourceRecord): item is ChapterGroup {
  return Array.isArray(item.resources);
}

function chaptersOf(item: ChapterGroup | ResourceRecord): ChapterRecord[] {
  if (!isGroup(item)) return [chapterOf(item, FLAT_CHAPTER_NAME)];
  return item.resources.map(resource => chapterOf(resource, item.chapter_name));
}

/**
 * The chapter records of a unit's content, in the order the platform lists them. A resource listed
 * twice is one chapter, where it is listed first: its download id names one file and one entry.
 */
export function createUnitContentItem(content: UnitContent, format: string | undefined): ChapterRecord[] {
  const items: (ChapterGroup | ResourceRecord)[] = content;
  const chapters =
    format === MULTITOPIC
      ? items.flatMap(chaptersOf)
      : (content as ResourceRecord[]).map(resource => chapterOf(resource, FLAT_CHAPTER_NAME));
  const seen = new Set<string>();
  return chapters.filter(({ downloadid }) => !seen.has(downloadid) && Boolean(seen.add(downloadid)));
}

export interface UnitLists {
  toLearn: ChapterRecord[];
  toListen: ChapterRecord[];
}

/** Splits chapters into the learn and the listen list, each in the order given. */
export function splitChapters(chapters: readonly ChapterRecord[]): UnitLists {
  const lists: UnitLists = { toLearn: [], toListen: [] };
  for (const chapter of chapters) (isLearnType(chapter.type) ? lists.toLearn : lists.toListen).push(chapter);
  return lists;
}

/** The learn and the listen list of a unit's content. */
export function createUnitData(content: UnitContent, format: string | undefined): UnitLists {
  return splitChapters(createUnitContentItem(content, format));
}
