/**
 * The courses of the demo campus. Ids are stable: a course keeps its id, a unit its section
 * number within the course, and a resource the id course id × 100 + its position, so that content
 * added later (the chapters of each unit) can be keyed by them.
 */

/** A picture file of `files/pictures/`; a revision puts a query into the address, as the campus does for changed files. */
export interface SeedPicture {
  file: string;
  revision?: number;
}

/** One section of a multi-topic course. */
export interface SeedUnit {
  section: number;
  name: string;
}

/** One file of a course of another format; the whole course is its one unit. */
export interface SeedResource {
  id: number;
  name: string;
  /** A MIME type, or "scorm" for a SCORM package. */
  type: string;
  file: string;
  /** The course-module id, which only SCORM packages need. */
  cmid?: number;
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

const units = (...names: string[]): SeedUnit[] => names.map((name, index) => ({ section: index + 1, name }));

const pdf = (courseId: number, position: number, name: string, file: string): SeedResource => ({
  id: courseId * 100 + position,
  name,
  type: 'application/pdf',
  file,
});
const audio = (courseId: number, position: number, name: string, file: string): SeedResource => ({
  id: courseId * 100 + position,
  name,
  type: 'audio/mpeg',
  file,
});
const scorm = (courseId: number, position: number, name: string, file: string): SeedResource => ({
  id: courseId * 100 + position,
  name,
  type: 'scorm',
  file,
  cmid: courseId * 100 + position,
});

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
      'Einheit 1: Berufs- und Gesetzeskunde',
      'Einheit 2: Der Bewegungsapparat',
      'Einheit 3: Herz und Kreislauf',
      'Einheit 10: Prüfungstraining',
    ),
  },
  {
    id: 12,
    title: 'Anatomie kompakt',
    category: 'Grundlagen',
    picture: { file: 'anatomie.png', revision: 2 },
    format: 'multitopic',
    units: units('Der menschliche Körper im Überblick'),
  },
  {
    id: 13,
    title: 'Prüfungsvorbereitung Heilpraktiker',
    category: 'Heilpraktiker',
    picture: { file: 'pruefung.png' },
    format: 'topics',
    resources: [
      pdf(13, 1, 'Prüfungsfragen Teil 1', 'pruefungsfragen-teil-1.pdf'),
      audio(13, 2, 'Lernkarten zum Hören', 'lernkarten.mp3'),
      scorm(13, 3, 'Probeprüfung', 'probepruefung.zip'),
    ],
  },
  {
    // Shown exactly as typed: markup and text-table syntax in a title are no markup to the app.
    id: 14,
    title: 'Hygiene <b>kompakt</b>: $t(Settings) {{x}}',
    category: 'Pflege $t(Settings) {{x}}',
    format: 'multitopic',
    units: units('Händehygiene', 'Flächendesinfektion'),
  },
  {
    id: 15,
    title: 'Ernährungslehre Teil 2',
    category: 'Ernährung',
    picture: { file: 'ernaehrung.png' },
    format: 'multitopic',
    units: units('Makronährstoffe', 'Mikronährstoffe', 'Ernährung bei Erkrankungen'),
  },
  // Jörg's one course.
  {
    id: 21,
    title: 'Psychotherapie nach dem Heilpraktikergesetz',
    category: 'Psychotherapie',
    picture: { file: 'psychotherapie.png' },
    format: 'multitopic',
    units: units('Grundlagen der Psychopathologie', 'Gesprächsführung in der Praxis'),
  },
  // Booked by neither; their titles cover the cases of the title order.
  {
    id: 31,
    title: 'Modul 10: Vertiefung Anatomie',
    category: 'Grundlagen',
    picture: { file: 'anatomie.png' },
    format: 'multitopic',
    units: units('Nervensystem', 'Sinnesorgane'),
  },
  {
    id: 32,
    title: 'Modul 2: Grundlagen der Physiologie',
    category: 'Grundlagen',
    picture: { file: 'physiologie.png' },
    format: 'multitopic',
    units: units('Zelle und Gewebe', 'Stoffwechsel'),
  },
  {
    id: 33,
    title: 'Modul 1: Medizinische Terminologie',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'multitopic',
    units: units('Wortbausteine'),
  },
  {
    id: 34,
    title: 'Teil 1-2: Pflegeprozess in der Praxis',
    category: 'Pflege',
    picture: { file: 'pflege.png' },
    format: 'multitopic',
    units: units('Pflegeplanung', 'Dokumentation'),
  },
  {
    id: 35,
    title: 'Teil 1.1: Pflegeprozess Grundlagen',
    category: 'Pflege',
    format: 'multitopic',
    units: units('Pflegemodelle'),
  },
  {
    id: 36,
    title: 'Dr. med. Kompaktkurs Innere Medizin',
    category: 'Medizin',
    format: 'multitopic',
    units: units('Herz', 'Lunge', 'Niere'),
  },
  {
    id: 37,
    title: 'Einführung in die Homöopathie',
    category: 'Naturheilkunde',
    picture: { file: 'homoeopathie.png' },
    format: 'multitopic',
    units: units('Geschichte und Prinzipien', 'Arzneimittelbilder'),
  },
  {
    id: 38,
    title: 'Kurs B: Ernährungsberatung',
    category: 'Ernährung',
    format: 'multitopic',
    units: units('Beratungsgespräch', 'Fallbeispiele'),
  },
  {
    id: 39,
    title: 'Kurs A: Anamnese & Befund + Diagnose',
    category: 'Psychotherapie',
    picture: { file: 'heilpraktiker.png' },
    format: 'multitopic',
    units: units('Aktives Zuhören'),
  },
  {
    id: 40,
    title: 'Modul 3: Pharmakologie',
    category: 'Medizin',
    picture: { file: 'pharmakologie.png' },
    format: 'multitopic',
    units: units('Arzneimittelgruppen', 'Wechselwirkungen'),
  },
  {
    id: 41,
    title: 'Psychologie für Heilpraktiker',
    category: 'Psychotherapie',
    format: 'multitopic',
    units: units('Entwicklungspsychologie', 'Lernpsychologie'),
  },
  {
    id: 42,
    title: 'Ärztliche Fachsprache',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'topics',
    resources: [pdf(42, 1, 'Glossar', 'glossar.pdf'), audio(42, 2, 'Aussprache der Fachbegriffe', 'aussprache.mp3')],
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
    units: units('Einheit 1: Was Heilpraktiker tun', 'Einheit 2: Der Weg zur Prüfung', 'Einheit 3: Lernen mit der App'),
  },
  {
    id: 52,
    title: 'Probelektion Anatomie',
    category: 'Grundlagen',
    format: 'multitopic',
    units: units('Das Skelett'),
  },
  {
    id: 53,
    title: 'Hörprobe: Modul 1 Terminologie',
    category: 'Grundlagen',
    picture: { file: 'terminologie.png' },
    format: 'topics',
    resources: [
      pdf(53, 1, 'Wortbausteine zum Mitlesen', 'wortbausteine.pdf'),
      audio(53, 2, 'Wortbausteine', 'wortbausteine.mp3'),
    ],
  },
];

/** The ids of the courses each user owns, by user id. */
export const enrolments: ReadonlyMap<number, readonly number[]> = new Map([
  [17, [11, 12, 13, 14, 15]],
  [23, [21]],
  [162, trialCourses.map((course) => course.id)],
]);
