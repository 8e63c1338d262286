/** `npm run bench`: every benchmark in this folder, one after the other. */
import { archiveSoak } from './archiveSoak';
import { audioStart } from './audioStart';
import { bundleSizes } from './bundleSizes';
import { coldStart } from './coldStart';
import { download } from './download';
import { pdfFirstPage } from './pdfFirstPage';
import { titleOrder } from './titleOrder';
import { zipArchive } from './zipArchive';

const benchmarks = [coldStart, bundleSizes, zipArchive, archiveSoak, download, audioStart, pdfFirstPage, titleOrder];

for (const benchmark of benchmarks) await benchmark();
