const UNITS = [
  { bytes: 1e9, name: 'GB' },
  { bytes: 1e6, name: 'MB' },
  { bytes: 1e3, name: 'kB' },
] as const;

/** A size as people read it, in decimal units and the language's number format: "48.2 MB", "48,2 MB". */
export function formatByteSize(bytes: number, language: string): string {
  // The largest unit in which the number, rounded as shown, is at least one: 999,999 bytes read 1.0 MB.
  const unit = UNITS.find(({ bytes: size }) => Math.round((bytes / size) * 10) >= 10) ?? UNITS[2];
  const number = new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${number.format(bytes / unit.bytes)}\u00a0${unit.name}`;
}
