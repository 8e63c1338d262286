import * as v from 'valibot';

/**
 * A download that stopped without the student asking (the app left the foreground, the network
 * dropped, the page closed): a unit's whole download, or with `chapter` the single download of
 * that chapter of the unit. Written when it starts, so that a page closed meanwhile leaves it too.
 */
export const stoppedDownloadSchema = v.object({
  courseId: v.number(),
  section: v.number(),
  title: v.string(),
  /** The chapter's `downloadid`; absent for the whole unit. */
  chapter: v.optional(v.string()),
  /** When it was last started or stopped, in milliseconds since the epoch: the offer ends a week after. */
  at: v.pipe(v.number(), v.finite()),
});

export type StoppedDownload = v.InferOutput<typeof stoppedDownloadSchema>;
