/** `npm run bench`: every benchmark in this folder, one after the other. */
import { coldStart } from './coldStart';
import { download } from './download';
import { zipArchive } from './zipArchive';

const benchmarks = [coldStart, zipArchive, download];

for (const benchmark of benchmarks) await benchmark();
