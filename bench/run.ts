/** `npm run bench`: every benchmark in this folder, one after the other. */
import { coldStart } from './coldStart';

const benchmarks = [coldStart];

for (const benchmark of benchmarks) await benchmark();
