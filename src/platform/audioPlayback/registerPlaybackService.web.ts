/**
 * In the browser the page itself is the playback service: the lock screen's and the media keys'
 * handlers come with the audio element when the first track loads (`createAudioPlayback`).
 */
export function registerPlaybackService(): void {}
