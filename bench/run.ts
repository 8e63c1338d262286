/** `npm run bench`: every benchmark in this folder, one after the other. */
import { audioStart } from './audioStart';
import { coldStart } from './coldStart';
import { download } from './download';
import { zipArchive } from './zipArchive';

const benchmarks = [coldStart, zipArchive, download, audioStart];

for (const benchmark of benchmarks) await benchmark();
