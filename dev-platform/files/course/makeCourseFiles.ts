/**
 * Writes the course files the local platform serves into this folder: PDFs of text pages,
 * encrypted by qpdf with AES-256 and the PDF password as user password; MP3 lectures spoken by
 * espeak-ng and encoded by lame; SCORM packages. It needs qpdf, espeak-ng and lame; the platform
 * and its tests only read the files it wrote, which are committed:
 * `npx tsx dev-platform/files/course/makeCourseFiles.ts`.
 *
 * `PDF_PASSWORD` sets the password; its default is that of the app's setting of the same name.
 * The page text, the audio and the packages are the same on every run; the PDFs differ in the
 * salts and vectors that qpdf draws for each encryption.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

const OUT_DIR = fileURLToPath(new URL('.', import.meta.url));
const PDF_PASSWORD = process.env.PDF_PASSWORD ?? '738406215QpLmeX487262380';

interface PdfDocument {
  file: string;
  title: string;
  /** Each chapter's pages; a page shows its heading "Kapitel c – Seite p" and these lines. */
  chapters: string[][][];
}

interface Lecture {
  file: string;
  title: string;
  voice: 'de' | 'en-gb';
  /** espeak-ng's speed; its own default without. */
  wordsPerMinute?: number;
  /** lame's constant bit rate in kbit/s. */
  kbps: number;
  text: string;
}

interface ScormPackage {
  file: string;
  title: string;
  lines: string[];
}

const pdfs: PdfDocument[] = [
  {
    file: 'pruefungsfragen-teil-1.pdf',
    title: 'Prüfungsfragen Teil 1',
    chapters: [
      [
        ['Frage 1: Welche Tätigkeiten sind dem Heilpraktiker verboten?', 'Frage 2: Was regelt das Infektionsschutzgesetz?'],
        ['Frage 3: Nennen Sie drei meldepflichtige Krankheiten.', 'Frage 4: Was bedeutet „Sorgfaltspflicht“?'],
      ],
      [
        ['Frage 5: Beschreiben Sie den Aufbau des Herzens.', 'Frage 6: Was ist der Unterschied zwischen Arterie und Vene?'],
        ['Frage 7: Welche Werte hat ein normaler Blutdruck?', 'Lösungen finden Sie im Anhang.'],
      ],
    ],
  },
  {
    file: 'glossar.pdf',
    title: 'Glossar der Fachsprache',
    chapters: [
      [
        ['Anamnese – die Vorgeschichte einer Erkrankung', 'Ätiologie – die Lehre von den Ursachen'],
        ['Befund – das Ergebnis einer Untersuchung', 'Diagnose – die Benennung der Krankheit'],
        ['Prognose – der vermutete Verlauf', 'Therapie – die Behandlung'],
      ],
    ],
  },
  {
    file: 'wortbausteine.pdf',
    title: 'Wortbausteine zum Mitlesen',
    chapters: [
      [
        ['cardio- : das Herz betreffend', 'gastro- : den Magen betreffend'],
        ['-itis : Entzündung', '-logie : Lehre'],
      ],
    ],
  },
  {
    file: 'lernskript.pdf',
    title: 'Lernskript',
    chapters: [
      [
        ['Lernziele dieser Einheit', 'Lesen Sie jedes Kapitel und hören Sie danach den Vortrag.'],
        ['Die wichtigsten Begriffe stehen am Ende jedes Kapitels.', 'Markieren Sie, was Ihnen unklar ist.'],
      ],
      [
        ['Grundlagen: Aufbau und Funktion', 'Jedes Organ besteht aus Geweben, jedes Gewebe aus Zellen.'],
        ['Zusammenfassung', 'Prüfen Sie Ihr Wissen mit dem Lernmodul.'],
      ],
      [['Wiederholung', 'Notieren Sie drei Fragen für die nächste Lerngruppe.']],
    ],
  },
  {
    file: 'arbeitsblatt.pdf',
    title: 'Arbeitsblatt',
    chapters: [
      [
        ['Aufgabe 1: Ergänzen Sie die fehlenden Begriffe.', 'Aufgabe 2: Ordnen Sie die Organe den Systemen zu.'],
        ['Aufgabe 3: Erklären Sie einer Mitschülerin den Ablauf.', 'Viel Erfolg!'],
      ],
    ],
  },
];

const lectures: Lecture[] = [
  {
    // The longest and, at a high bit rate, large enough that a transfer of it takes many reads
    // (a browser's too) and can be cut part-way.
    file: 'lernkarten.mp3',
    title: 'Lernkarten zum Hören',
    voice: 'de',
    wordsPerMinute: 150,
    kbps: 128,
    text: [
      'Lernkarten zum Hören. Prüfungsvorbereitung für Heilpraktiker.',
      'Karte eins. Was ist eine Anamnese? Die Anamnese ist die Vorgeschichte einer Erkrankung, wie der Patient sie schildert.',
      'Karte zwei. Was versteht man unter einem Befund? Ein Befund ist das Ergebnis einer Untersuchung durch den Behandler.',
      'Karte drei. Welche Krankheiten darf ein Heilpraktiker nicht behandeln? Meldepflichtige Infektionskrankheiten und Geschlechtskrankheiten.',
      'Karte vier. Wie viele Kammern hat das Herz? Das Herz hat zwei Vorhöfe und zwei Kammern.',
      'Karte fünf. Was ist der normale Ruhepuls eines Erwachsenen? Etwa sechzig bis achtzig Schläge in der Minute.',
      'Karte sechs. Wo wird das Insulin gebildet? In den Inselzellen der Bauchspeicheldrüse.',
      'Karte sieben. Was bedeutet die Endung itis? Sie bezeichnet eine Entzündung, zum Beispiel die Gastritis, eine Entzündung des Magens.',
      'Karte acht. Was ist die Aufgabe der roten Blutkörperchen? Sie transportieren den Sauerstoff von der Lunge zu den Geweben.',
      'Karte neun. Welche Aufgabe hat die Niere? Sie filtert das Blut und bildet den Harn.',
      'Karte zehn. Was regelt das Infektionsschutzgesetz? Es regelt die Verhütung und Bekämpfung übertragbarer Krankheiten.',
      'Karte elf. Was ist eine Prognose? Die Prognose ist der vermutete Verlauf einer Erkrankung.',
      'Karte zwölf. Wie heißt die Lehre von den Ursachen der Krankheiten? Das ist die Ätiologie.',
      'Ende der Lernkarten. Wiederholen Sie die Karten, die Ihnen schwer gefallen sind.',
    ].join(' '),
  },
  {
    file: 'aussprache.mp3',
    title: 'Aussprache der Fachbegriffe',
    voice: 'de',
    kbps: 32,
    text: 'Anamnese. Ätiologie. Befund. Diagnose. Prognose. Therapie.',
  },
  {
    file: 'wortbausteine.mp3',
    title: 'Wortbausteine',
    voice: 'de',
    kbps: 32,
    text: 'Wortbausteine. Cardio bedeutet Herz. Gastro bedeutet Magen. Die Endung itis bedeutet Entzündung.',
  },
  {
    file: 'vortrag.mp3',
    title: 'Vortrag',
    voice: 'de',
    kbps: 32,
    text:
      'Willkommen zum Vortrag dieser Einheit. Wir beginnen mit den Grundlagen und sehen uns dann die wichtigsten Begriffe an. ' +
      'Lesen Sie danach das Lernskript und prüfen Sie Ihr Wissen mit dem Lernmodul.',
  },
  {
    file: 'lecture.mp3',
    title: 'Lecture',
    voice: 'en-gb',
    kbps: 32,
    text:
      'Welcome to this lecture. Every organ is made of tissues, and every tissue is made of cells. ' +
      'Listen to the summary at the end, then try the exercises of this unit.',
  },
  {
    file: 'summary.mp3',
    title: 'Summary',
    voice: 'en-gb',
    kbps: 32,
    text: 'Summary. Read the script, listen to the lecture, and check what you learned.',
  },
];

const scormPackages: ScormPackage[] = [
  {
    file: 'probepruefung.zip',
    title: 'Probeprüfung',
    lines: ['Beantworten Sie die folgenden Fragen.', 'Frage 1: Was ist eine Anamnese?'],
  },
  {
    file: 'lernmodul.zip',
    title: 'Lernmodul',
    lines: ['Prüfen Sie Ihr Wissen zu dieser Einheit.', 'Frage 1: Woraus besteht ein Gewebe?'],
  },
];

/** A PDF of A4 pages in Helvetica, one content stream per page. */
function pdfBytes({ title, chapters }: PdfDocument): Buffer {
  const pages = chapters.flatMap((pagesOfChapter, chapter) =>
    pagesOfChapter.map((lines, page) => [title, `Kapitel ${chapter + 1} – Seite ${page + 1}`, ...lines]),
  );
  // Objects 1 catalogue, 2 page tree, 3 font, then a page and its content for each page.
  const pageId = (index: number) => 4 + index * 2;
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from(`<< /Type /Pages /Count ${pages.length} /Kids [${pages.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] >>`),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ];
  pages.forEach(([heading, pageLine, ...lines], index) => {
    const shown = [
      `BT /F1 11 Tf 56 800 Td ${pdfString(heading ?? '')} Tj ET`,
      `BT /F1 20 Tf 56 760 Td ${pdfString(pageLine ?? '')} Tj ET`,
      ...lines.map((line, at) => `BT /F1 13 Tf 56 ${720 - at * 22} Td ${pdfString(line)} Tj ET`),
    ].join('\n');
    objects.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId(index) + 1} 0 R >>`,
      ),
      Buffer.from(`<< /Length ${Buffer.byteLength(shown, 'latin1')} >>\nstream\n${shown}\nendstream`, 'latin1'),
    );
  });
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  objects.forEach((body, index) => {
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(object);
    length += object.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n `),
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    `startxref\n${length}\n%%EOF\n`,
  ].join('\n');
  parts.push(Buffer.from(xref));
  return Buffer.concat(parts);
}

// The letters of the texts above beyond Latin-1, at their places in WinAnsiEncoding.
const WIN_ANSI: Record<string, number> = { '–': 0x96, '„': 0x84, '“': 0x93 };

/** A literal string in WinAnsiEncoding, every byte outside printable ASCII as an octal escape. */
function pdfString(text: string): string {
  let literal = '(';
  for (const letter of text) {
    const code = WIN_ANSI[letter] ?? letter.codePointAt(0)!;
    if (code > 0xff) throw new Error(`no WinAnsi code for ${letter}`);
    if (letter === '(' || letter === ')' || letter === '\\') literal += `\\${letter}`;
    else if (code < 0x20 || code > 0x7e) literal += `\\${code.toString(8).padStart(3, '0')}`;
    else literal += letter;
  }
  return `${literal})`;
}

/** A SCORM 1.2 package of one SCO: its manifest and the page it starts on. */
function scormFiles({ file, title, lines }: ScormPackage): [string, Buffer][] {
  const manifest = `<?xml version="1.0" encoding="UTF-8"?>
<manifest identifier="${file.replace(/\.zip$/, '')}" version="1.0"
  xmlns="http://www.imsproject.org/xsd/imscp_rootv1p1p2"
  xmlns:adlcp="http://www.adlnet.org/xsd/adlcp_rootv1p2">
  <metadata><schema>ADL SCORM</schema><schemaversion>1.2</schemaversion></metadata>
  <organizations default="org">
    <organization identifier="org">
      <title>${title}</title>
      <item identifier="item" identifierref="sco"><title>${title}</title></item>
    </organization>
  </organizations>
  <resources>
    <resource identifier="sco" type="webcontent" adlcp:scormtype="sco" href="index.html">
      <file href="index.html"/>
    </resource>
  </resources>
</manifest>
`;
  const page = `<!DOCTYPE html>
<html lang="de">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
<body>
<h1>${title}</h1>
${lines.map(line => `<p>${line}</p>`).join('\n')}
<script>
  // The run-time the campus's player offers in a parent window; the page also opens without it.
  var api = null;
  for (var scope = window; scope && !api; scope = scope === scope.parent ? null : scope.parent) api = scope.API || null;
  if (api) {
    api.LMSInitialize('');
    api.LMSSetValue('cmi.core.lesson_status', 'completed');
    api.LMSFinish('');
  }
</script>
</body>
</html>
`;
  return [
    ['imsmanifest.xml', Buffer.from(manifest)],
    ['index.html', Buffer.from(page)],
  ];
}

/** A zip archive of stored (uncompressed) entries with a fixed time, so the bytes are the same on every run. */
function zipBytes(entries: [string, Buffer][]): Buffer {
  const DOS_TIME = 0; // 00:00:00
  const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1; // 2024-01-01
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    local.copy(central, 6, 4, 26); // version needed to sizes, as in the local header
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const work = mkdtempSync(join(tmpdir(), 'course-files-'));
try {
  for (const document of pdfs) {
    const plain = join(work, document.file);
    writeFileSync(plain, pdfBytes(document));
    // The same password for owner and user: the campus hands out no separate owner rights.
    execFileSync('qpdf', ['--encrypt', PDF_PASSWORD, PDF_PASSWORD, '256', '--', plain, join(OUT_DIR, document.file)]);
  }
  for (const lecture of lectures) {
    const wav = join(work, `${lecture.file}.wav`);
    const speed = lecture.wordsPerMinute === undefined ? [] : ['-s', String(lecture.wordsPerMinute)];
    execFileSync('espeak-ng', ['-v', lecture.voice, ...speed, '-w', wav, lecture.text]);
    const tags = ['--id3v2-only', '--tt', lecture.title, '--ta', 'Online-Campus'];
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(lecture.kbps), ...tags, wav, join(OUT_DIR, lecture.file)]);
  }
  for (const scorm of scormPackages) writeFileSync(join(OUT_DIR, scorm.file), zipBytes(scormFiles(scorm)));
} finally {
  rmSync(work, { recursive: true, force: true });
}
