/** The teachers who send notifications; their pictures are public, as user pictures are on the campus. */
export interface SeedTeacher {
  id: number;
  name: string;
  picture: string;
}

export interface SeedNotification {
  id: number;
  /** The recipient. */
  userid: number;
  teacherId: number;
  /** Unix time in seconds. */
  timeCreated: number;
  message: string;
  /** Unix time in seconds at which it was read, or null while unread. */
  timeRead: number | null;
}

export const teachers: readonly SeedTeacher[] = [
  { id: 901, name: 'Dr. Sabine Müller', picture: 'teacher-mueller.png' },
  { id: 902, name: 'Thomas Weber', picture: 'teacher-weber.png' },
];

const at = (isoTime: string) => Date.parse(isoTime) / 1000;

/** Newest first, the order the campus answers in. Anna has three unread and one read. */
export const seedNotifications: readonly SeedNotification[] = [
  {
    id: 7003,
    userid: 17,
    teacherId: 901,
    timeCreated: at('2024-03-05T10:00:00Z'),
    message: 'Die Unterlagen zu Einheit 3: Herz und Kreislauf sind jetzt freigeschaltet.',
    timeRead: null,
  },
  {
    id: 7002,
    userid: 17,
    teacherId: 902,
    timeCreated: at('2024-02-20T08:30:00Z'),
    message: 'Neue Lernkarten im Kurs <b>Anatomie kompakt</b>: {{x}} Begriffe zum Üben.',
    timeRead: null,
  },
  {
    id: 7001,
    userid: 17,
    teacherId: 901,
    timeCreated: at('2024-02-12T12:00:00Z'),
    message: 'Erinnerung: Die Probeprüfung beginnt am 12. April um 9:00 Uhr.',
    timeRead: null,
  },
  {
    id: 7000,
    userid: 17,
    teacherId: 902,
    timeCreated: at('2024-01-08T09:15:00Z'),
    message: 'Willkommen im Online - Orvel Campus!',
    timeRead: at('2024-01-08T18:00:00Z'),
  },
];
