/**
 * The file: address of an absolute path on the phone. The players turn the address back into a
 * path by decoding it, so every path element is percent-encoded: the names on disk hold "%"
 * (a Base64 "/" is kept as "%2F"), and a "#" or "?" would end the path. `decodings` is how many
 * times the reader decodes it before it opens the file.
 */
export function fileAddress(path: string, decodings = 1): string {
  let encoded = path;
  for (let round = 0; round < decodings; round++) encoded = encoded.split('/').map(encodeURIComponent).join('/');
  return `file://${encoded}`;
}
