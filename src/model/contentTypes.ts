/**
 * One chapter of a unit, built from one platform resource; the record that every list, download,
 * snapshot and player handles.
 */
export interface ChapterRecord {
  /** The resource's group title, or "Chapter" for courses that are not multi-topic. */
  chapterName: string;
  name: string;
  /** A MIME type, or "scorm". */
  type: string;
  /** Where the chapter is read from now: the online address, or a local file once downloaded. */
  url: string;
  /** Base64 of the stored file's name ("sma_" + resource id + "." + extension). */
  downloadid: string;
  /** Always the online address. */
  remote_url: string;
  /** Only for SCORM chapters. */
  cmid?: number;
}

/**
 * One unit of a multi-topic course as the platform sends it; every other field is carried along.
 * A saved unit of the offline snapshot also has its chapter count and chapter lists.
 */
export interface UnitRecord {
  name: string;
  section: number;
  numberUnitChapters?: number;
  toLearn?: ChapterRecord[];
  toListen?: ChapterRecord[];
  [field: string]: unknown;
}

/** What a unit's download control shows; "downloaded" in a finished unit download only means that none runs. */
export type UnitDownloadStatus = 'download' | 'inprocess' | 'downloaded';

/** The whole-unit download that runs, if any. */
export interface UnitDownloadState {
  title: string;
  section: number;
  state: UnitDownloadStatus;
  /** The chapter being transferred. */
  chapter: ChapterRecord | null;
  /** Percentage of the current chapter's transfer. */
  processed: number;
}
