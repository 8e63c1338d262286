/** What the playback service is given for one audio chapter. */
export interface TrackRecord {
  url: string;
  /** The chapter's `downloadid`. */
  id: string;
  /** The chapter's `name`. */
  title: string;
  artist: string;
  remote_url: string;
}
