/** `npm run bench`: every benchmark in this folder, one after the other. */
import { coldStart } from './coldStart';
import { zipArchive } from './zipArchive';

const benchmarks = [coldStart, zipArchive];

for (const benchmark of benchmarks) await benchmark();
