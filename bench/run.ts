/** `npm run bench`: every benchmark in this folder, one after the other. */
import { archiveSoak } from './archiveSoak';
import { audioStart } from './audioStart';
import { bundleSizes } from './bundleSizes';
import { coldStart } from './coldStart';
import { download } from './download';
import { firstVisits } from './firstVisits';
import { longLists } from './longLists';
import { pdfFirstPage } from './pdfFirstPage';
import { positionSave } from './positionSave';
import { savedStructure } from './savedStructure';
import { storageView } from './storageView';
import { titleOrder } from './titleOrder';
import { unitOpening } from './unitOpening';
import { zipArchive } from './zipArchive';

/**
 * The order here is the order of running, since the loop below walks the array from front to back.
 * An entry is called without arguments and its result is dropped.
 */
const benchmarks = [
  coldStart,
  firstVisits,
  bundleSizes,
  zipArchive,
  archiveSoak,
  download,
  audioStart,
  pdfFirstPage,
  titleOrder,
  savedStructure,
  longLists,
  unitOpening,
  storageView,
  positionSave,
];

// Waiting for one benchmark before calling the next keeps their work from overlapping in the
// figures. A rejection ends the loop, so the later ones do not run.
for (const benchmark of benchmarks) await benchmark();
