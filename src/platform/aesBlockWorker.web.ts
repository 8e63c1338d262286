// Encrypts counter blocks away from the page, in place, so that one array goes back and forth; the
// key comes with each segment, its expansion is cheap.
import { encryptBlocks, expandKey } from './aesBlockCipher.web';

self.onmessage = ({ data }: MessageEvent<{ job: number; key: Uint8Array; blocks: Uint8Array }>) => {
  const blocks = encryptBlocks(expandKey(data.key), data.blocks, data.blocks);
  self.postMessage({ job: data.job, blocks }, { transfer: [blocks.buffer] });
};
