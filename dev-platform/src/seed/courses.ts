/**
 * The courses of the demo campus. Ids are stable: a course keeps its id and a unit its section
 * number within the course. A resource of a multi-topic course has the id course id × 10000 +
 * section × 100 + its position in the unit (counted from 1 across its chapter groups), one of a
 * course of another format course id × 100 + its position, so that the two never meet and
 * chapters can be keyed by them. A SCORM package's course-module id is its resource id.
 */

/** A picture file of `files/pictures/`; a revision puts a query into the address, as the campus does for changed files. */
export interface SeedPicture {
  file: string;
  revision?: number;
}

/** One file of a course: a file of `files/course/`, which many resources may share. */
export interface SeedResource {
  id: number;
  name: string;
  /** A MIME type, or "scorm" for a SCORM package. */
  type: string;
  file: string;
  /** Served as the file's bytes that many times over: a long recording without a large file in the repository. */
  repeat?: number;
  /** The course-module id, which only SCORM packages need. */
  cmid?: number;
}

/** A chapter group of a unit: its title and its resources in display order. */
export interface SeedChapterGroup {
  name: string;
  resources: readonly SeedResource[];
}

/** One section of a multi-topic course. */
export interface SeedUnit {
  section: number;
  name: string;
  chapters: readonly SeedChapterGroup[];
}

interface SeedCourseBase {
  id: number;
  title: string;
  category: string;
  /** Absent: the campus hands out an empty image address. */
  picture?: SeedPicture;
}

export type SeedCourse =
  | (SeedCourseBase & { format: 'multitopic'; units: readonly SeedUnit[] })
  | (SeedCourseBase & { format: 'topics'; resources: readonly SeedResource[] });

/** Every resource of a course, those of all its units included. */
export function resourcesOf(course: SeedCourse): SeedResource[] {
  if (course.format !== 'multitopic') return [...course.resources];
  return course.units.flatMap(unit => unit.chapters.flatMap(chapter => chapter.resources));
}

/** A resource before it has its place in a course, which gives it its id. */
type ResourceSpec = Omit<SeedResource, 'id' | 'cmid'>;
/** A chapter group's title and its resources. */
type ChapterSpec = [name: string, ...resources: ResourceSpec[]];

const pdf = (name: string, file: string): ResourceSpec => ({ name, type: 'application/pdf', file });
const audio = (name: string, file: string): ResourceSpec => ({ name, type: 'audio/mpeg', file });
const scorm = (name: string, file: string): ResourceSpec => ({ name, type: 'scorm', file });

const placed = (id: number, spec: ResourceSpec): SeedResource => ({
  id,
  ...spec,
  ...(spec.type === 'scorm' && { cmid: id }),
});

/** The units of a multi-topic course, in section order from 1. */
function units(courseId: number, ...specs: [name: string, chapters: ChapterSpec[]][]): SeedUnit[] {
  return specs.map(([name, chapters], index) => {
    const section = index + 1;
    let position = 0;
    return {
      section,
      name,
      chapters: chapters.map(([chapterName, ...resources]) => ({
        name: chapterName,
        resources: resources.map(spec => placed(courseId * 10000 + section * 100 + ++position, spec)),
      })),
    };
  });
}

/** The resources of a course of another format, in display order. */
const resources = (courseId: number, ...specs: ResourceSpec[]): SeedResource[] =>
  specs.map((spec, index) => placed(courseId * 100 + index + 1, spec));

// The files of `files/course/`; `makeCourseFiles.ts` there writes them.
const LERNSKRIPT = 'lernskript.pdf';
const ARBEITSBLATT = 'arbeitsblatt.pdf';
const PRUEFUNGSFRAGEN = 'pruefungsfragen-teil-1.pdf';
const GLOSSAR = 'glossar.pdf';
const VORTRAG = 'vortrag.mp3';
const LECTURE = 'lecture.mp3';
const SUMMARY = 'summary.mp3';
const LERNKARTEN = 'lernkarten.mp3';
const LERNMODUL = 'lernmodul.zip';
const PROBEPRUEFUNG = 'probepruefung.zip';
const AUSSPRACHE = 'aussprache.mp3';
const WORTBAUSTEINE_PDF = 'wortbausteine.pdf';
const WORTBAUSTEINE_MP3 = 'wortbausteine.mp3';

/** The usual unit: script and lecture, then an exercise. */
const lesson = (topic: string): ChapterSpec[] => [
  [`${topic}: Einführung`, pdf(`Lernskript ${topic}`, LERNSKRIPT), audio(`Vortrag ${topic}`, VORTRAG)],
  [`${topic}: Übung`, scorm(`Lernmodul ${topic}`, LERNMODUL)],
];
/** A unit to read: PDFs only. */
const reading = (topic: string): ChapterSpec[] => [
  [`${topic}: Skript`, pdf(`Lernskript ${topic}`, LERNSKRIPT), pdf(`Arbeitsblatt ${topic}`, ARBEITSBLATT)],
];
/** A unit to listen to: audio only, in German and English. */
const listening = (topic: string): ChapterSpec[] => [
  [`${topic}: Vortrag`, audio(`Vortrag ${topic}`, VORTRAG), audio(`Lecture: ${topic}`, LECTURE)],
  [`${topic}: Zusammenfassung`, audio('Summary', SUMMARY)],
];
/** Units that are each the usual unit about their own name. */
const lessons = (courseId: number, ...names: string[]) =>
  units(courseId, ...names.map((name): [string, ChapterSpec[]] => [name, lesson(name)]));

/** Every bookable course; a student's available courses are those of them the student does not own. */
export const catalogueCourses: readonly SeedCourse[] = [
  // Anna's own courses.
  {
    id: 11,
    title: 'Heilpraktiker Ausbildung',
    category: 'Heilpraktiker',
    picture: { file: 'heilpraktiker.png' },
    format: 'multitopic',
    units: units(
      11,
      [
        'Einheit 1: Berufs- und Gesetzeskunde',
        [
          ['Kapitel 1: Gesetzeskunde', pdf('Gesetze im Überblick', LERNSKRIPT), audio('Vortrag Gesetzeskunde', VORTRAG)],
          ['Kapitel 2: Berufskunde', pdf('Arbeitsblatt Berufskunde', ARBEITSBLATT), audio('Lecture: The profession', LECTURE)],
          ['Kapitel 3: Wissenstest', scorm('Wissenstest Gesetzeskunde', LERNMODUL)],
        ],
      ],
      ['Einheit 2: Der Bewegungsapparat', lesson('Bewegungsapparat')],
      ['Einheit 3: Herz und Kreislauf', listening('Herz und Kreislauf')],
      [
        'Einheit 10: Prüfungstraining',
        [
          ['Prüfungsfragen', pdf('Prüfungsfragen Teil 1', PRUEFUNGSFRAGEN)],
          ['Fachbegriffe', pdf('Glossar', GLOSSAR), pdf('Arbeitsblatt Fachbegriffe', ARBEITSBLATT)],
        ],
      ],
    ),
  },
  {
    id: 12,
    title: 'Anatomie kompakt',
    category: 'Grundlagen',
    picture: { file: 'anatomie.png', revision: 2 },
    format: 'multitopic',
    units: lessons(12, 'Der menschliche Körper im Überblick'),
  },
  {
    id: 13,
    title: 'Prüfungsvorbereitung Heilpraktiker',
    category: 'Heilpraktiker',
    picture: { file: 'pruefung.png' },
    format: 'topics',
    resources: resources(
      13,
      pdf('Prüfungsfragen Teil 1', PRUEFUNGSFRAGEN),
      audio('Lernkarten zum Hören', LERNKARTEN),
      scorm('Probeprüfung', PROBEPRUEFUNG),
    ),
  },
  {
    // Shown exactly as typed: markup and text-table syntax in a title are no markup to the app.
    id: 14,
    title: 'Hygiene <b>kompakt</b>: $t(Settings) {{x}}',
    category: 'Pflege $t(Settings) {{x}}',
    format: 'multitopic',
    units: units(
      14,
      // Chapter titles, too, are shown as typed.
      ['Händehygiene', [['Kapitel 1: <i>Hände</i> $t(Settings) {{x}}', pdf('Hygieneplan {{x}}', LERNSKRIPT)]]],
      ['Flächendesinfektion', lesson('Flächendesinfektion')],
    ),
  },
  {
    id: 15,
    title: 'Ernährungslehre Teil 2',
    category: 'Ernährung',
    picture: { file: 'ernaehrung.png' },
    format: 'multitopic',
    units: units(
      15,
      ['Makronährstoffe', lesson('Makronährstoffe')],
      ['Mikronährstoffe', reading('Mikronährstoffe')],
      ['Ernährung bei Erkrankungen', listening('Ernährung bei Erkrankungen')],
      [
        'Ernährung im Sport',
        // A recording of over 5 MB beside a small script: one chapter that is large to fetch, one that is not.
        [
          [
            'Sporternährung',
            pdf('Leitfaden Sporternährung', ARBEITSBLATT),
            { ...audio('Vortragsreihe Sporternährung', LERNKARTEN), repeat: 4 },
          ],
        ],
      ],
    ),
  },
  // Jörg's one course.
  {
    id: 21,
    title: 'Psychotherapie nach dem Heilpraktikergesetz',
    category: 'Psychotherapie',
    picture: { file: 'psychotherapie.png' },
    format: 'multitopic',
    units: units(
      21,
      ['Grundlagen der Psychopathologie', lesson('Psychopathologie')],
      [
        'Gesprächsführung in der Praxis',
        [['Gesprächsführung', audio('Lernkarten Gesprächsführung', LERNKARTEN), pdf('Leitfaden', ARBEITSBLATT)]],
      ],
    ),
  },
  // Booked by neither; their titles cover the cases of the title order.
  {
    id: 31,
    title: 'Modul 10: Vertiefung Anatomie',
    category: 'Grundlagen',
    picture: { file: 'anatomie.png' },
    format: 'multitopic',
    units: lessons(31, 'Nervensystem', 'Sinnesorgane'),
  },
  {
    id: 32,
    title: 'Modul 2: Grundlagen der Physiologie',
    category: 'Grundlagen',
    picture: { file: 'physiologie.png' },
    format: 'multitopic',
    units: lessons(32, 'Zelle und Gewebe', 'Stoffwechsel'),
  },
  {
    id: 33,
    title: 'Modul 1: Medizinische Terminologie',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'multitopic',
    units: lessons(33, 'Wortbausteine'),
  },
  {
    id: 34,
    title: 'Teil 1-2: Pflegeprozess in der Praxis',
    category: 'Pflege',
    picture: { file: 'pflege.png' },
    format: 'multitopic',
    units: lessons(34, 'Pflegeplanung', 'Dokumentation'),
  },
  {
    id: 35,
    title: 'Teil 1.1: Pflegeprozess Grundlagen',
    category: 'Pflege',
    format: 'multitopic',
    units: lessons(35, 'Pflegemodelle'),
  },
  {
    id: 36,
    title: 'Dr. med. Kompaktkurs Innere Medizin',
    category: 'Medizin',
    format: 'multitopic',
    units: lessons(36, 'Herz', 'Lunge', 'Niere'),
  },
  {
    id: 37,
    title: 'Einführung in die Homöopathie',
    category: 'Naturheilkunde',
    picture: { file: 'homoeopathie.png' },
    format: 'multitopic',
    units: lessons(37, 'Geschichte und Prinzipien', 'Arzneimittelbilder'),
  },
  {
    id: 38,
    title: 'Kurs B: Ernährungsberatung',
    category: 'Ernährung',
    format: 'multitopic',
    units: lessons(38, 'Beratungsgespräch', 'Fallbeispiele'),
  },
  {
    id: 39,
    title: 'Kurs A: Anamnese & Befund + Diagnose',
    category: 'Psychotherapie',
    picture: { file: 'heilpraktiker.png' },
    format: 'multitopic',
    units: lessons(39, 'Aktives Zuhören'),
  },
  {
    id: 40,
    title: 'Modul 3: Pharmakologie',
    category: 'Medizin',
    picture: { file: 'pharmakologie.png' },
    format: 'multitopic',
    units: lessons(40, 'Arzneimittelgruppen', 'Wechselwirkungen'),
  },
  {
    id: 41,
    title: 'Psychologie für Heilpraktiker',
    category: 'Psychotherapie',
    format: 'multitopic',
    units: lessons(41, 'Entwicklungspsychologie', 'Lernpsychologie'),
  },
  {
    id: 42,
    title: 'Ärztliche Fachsprache',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'topics',
    resources: resources(42, pdf('Glossar', GLOSSAR), audio('Aussprache der Fachbegriffe', AUSSPRACHE)),
  },
];

/** The courses of the trial demo, open to every token; the guest account owns them. */
export const trialCourses: readonly SeedCourse[] = [
  {
    id: 51,
    title: 'Schnupperkurs Heilpraktiker',
    category: 'Heilpraktiker',
    picture: { file: 'schnupperkurs.png' },
    format: 'multitopic',
    units: units(
      51,
      ['Einheit 1: Was Heilpraktiker tun', lesson('Heilpraktiker')],
      ['Einheit 2: Der Weg zur Prüfung', reading('Prüfung')],
      ['Einheit 3: Lernen mit der App', listening('Lernen mit der App')],
    ),
  },
  {
    id: 52,
    title: 'Probelektion Anatomie',
    category: 'Grundlagen',
    format: 'multitopic',
    units: lessons(52, 'Das Skelett'),
  },
  {
    id: 53,
    title: 'Hörprobe: Modul 1 Terminologie',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'topics',
    resources: resources(53, pdf('Wortbausteine zum Mitlesen', WORTBAUSTEINE_PDF), audio('Wortbausteine', WORTBAUSTEINE_MP3)),
  },
];

/** The ids of the courses each user owns, by user id. */
export const enrolments: ReadonlyMap<number, readonly number[]> = new Map([
  [17, [11, 12, 13, 14, 15]],
  [23, [21]],
  [162, trialCourses.map(course => course.id)],
]);
