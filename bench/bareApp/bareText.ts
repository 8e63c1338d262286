/** The one text the bare page shows; the benchmark waits for it. */
export const BARE_TEXT = 'Bare page';
