/**
 * Writes the pictures the local platform serves (course images, profile photos) as real PNG
 * files beside this script, with Node alone, since a fresh machine has no image tools:
 * `npx tsx dev-platform/files/pictures/makePictures.ts`. The output is the same on every run.
 */
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

interface Picture {
  file: string;
  width: number;
  height: number;
  /** Gradient from the top left to the bottom right. */
  from: Rgb;
  to: Rgb;
  /** A course picture carries a light disc; a portrait a head and shoulders. */
  motif: 'disc' | 'portrait';
}

const course = (file: string, from: Rgb, to: Rgb): Picture => ({
  file,
  width: 320,
  height: 200,
  from,
  to,
  motif: 'disc',
});
const portrait = (file: string, from: Rgb, to: Rgb): Picture => ({
  file,
  width: 96,
  height: 96,
  from,
  to,
  motif: 'portrait',
});

const pictures: Picture[] = [
  course('heilpraktiker.png', [38, 110, 170], [120, 200, 160]),
  course('anatomie.png', [170, 60, 60], [240, 170, 110]),
  course('pruefung.png', [90, 60, 150], [190, 150, 230]),
  course('ernaehrung.png', [60, 140, 60], [200, 230, 120]),
  course('psychotherapie.png', [40, 70, 110], [150, 180, 220]),
  course('physiologie.png', [200, 120, 30], [250, 220, 120]),
  course('terminologie.png', [20, 120, 120], [140, 220, 210]),
  course('pflege.png', [150, 40, 100], [230, 150, 190]),
  course('homoeopathie.png', [110, 110, 40], [220, 220, 150]),
  course('pharmakologie.png', [50, 50, 50], [170, 170, 190]),
  course('schnupperkurs.png', [0, 90, 140], [110, 200, 240]),
  course('trial-course.png', [120, 120, 120], [220, 220, 220]),
  portrait('anna.png', [230, 200, 170], [200, 150, 120]),
  portrait('teacher-mueller.png', [180, 210, 230], [110, 150, 190]),
  portrait('teacher-weber.png', [210, 230, 190], [140, 180, 120]),
];

for (const picture of pictures) {
  writeFileSync(new URL(picture.file, import.meta.url), encodePng(picture.width, picture.height, pixels(picture)));
}

function pixels({ width, height, from, to, motif }: Picture): (x: number, y: number) => Rgb {
  const mix = (t: number): Rgb => [0, 1, 2].map(i => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as Rgb;
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  return (x, y) => {
    const background = mix((x / width + y / height) / 2);
    const onMotif =
      motif === 'disc'
        ? inEllipse(x, y, width * 0.72, height * 0.45, height * 0.28, height * 0.28)
        : inEllipse(x, y, width / 2, height * 0.38, width * 0.18, width * 0.18) ||
          inEllipse(x, y, width / 2, height * 1.02, width * 0.38, height * 0.34);
    return onMotif ? (background.map(channel => Math.round(channel + (255 - channel) * 0.6)) as Rgb) : background;
  };
}

/** An 8-bit RGB PNG: signature, header, one compressed data chunk, end. */
function encodePng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * (width * 3 + 1);
    // Each row starts with its filter type; 0 leaves the bytes as they are.
    rows[rowStart] = 0;
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), rowStart + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, checksum]);
}
