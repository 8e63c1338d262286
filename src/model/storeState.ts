import type { ChapterPosition, TrackRecord } from './audioTypes';
import type { StudentNotice } from './authActions';
import type { ChapterRecord, UnitDownloadState, UnitRecord } from './contentTypes';
import type { CourseListItem } from './courseTypes';
import type { DocumentRecord, NoteRecord } from './pdfTypes';
import type { LanguageName, NotificationRecord, ProfileRecord } from './profileTypes';

export interface AuthState {
  error: boolean;
  firstname: string;
  wstoken: string;
  isLoggedIn: boolean;
  savedDataAlreadyInUse: boolean;
  internetInfoScreenIsOpened: boolean;
  userKey: string;
  uuid: string;
  loginKey: string;
  incorrectLogin: boolean;
  /** The key of the student signed out last in this run, whose marked data a refused sign-in removes. */
  signedOutUserKey: string;
  /** Shown until the student closes it; it outlasts the sign-out that a refused token brings. */
  studentNotice: StudentNotice | null;
}

export interface UnitScreenState {
  unitTitle: string;
  /** For a course that is not multi-topic: the course id. */
  unitSection: number;
  toLearn: ChapterRecord[] | null;
  toListen: ChapterRecord[] | null;
  /** The `downloadid` of the chapter whose single download runs. */
  chapterDownloading: string | null;
  chapterRemoving: boolean;
  /** The unit's files are prepared, so its lists may be shown. */
  audioPdfDataCreatedToShow: boolean;
  chapterDownloadingProcessed: number;
}

export interface HomeState {
  /** In title order. */
  myCourses: CourseListItem[];
  /** In title order. */
  availableCourses: CourseListItem[];
}

export interface ProfileState {
  currentLanguage: LanguageName;
  profileData: ProfileRecord | null;
  /** As the platform sent them, in its order. */
  notifications: NotificationRecord[];
  /** The platform's count; the app does not count entries itself. */
  unreadCount: number;
}

export interface ModuleOverviewState {
  /** The open course's units; for a course that is not multi-topic, its resource list. */
  units: UnitRecord[] | null;
  courseTitle: string;
  courseId: number;
  unitDownloadState: UnitDownloadState;
}

export interface AudioState {
  /** Position of the playing chapter in the list the track was chosen from. */
  currentTrack: number;
  /** Null while no player is open. */
  trackForPlay: TrackRecord | null;
}

/** The stored positions of the student's audio chapters read or written so far, by `downloadid`. */
export interface ListenProgressState {
  /** Whose positions these are. */
  userKey: string;
  chapters: Record<string, ChapterPosition>;
}

export interface TrialDemoState {
  /** The trial courses, in title order. */
  availableCourses: CourseListItem[];
  isDemoActive: boolean;
}

export interface SearchState {
  searchInputValue: string;
  myCourses: CourseListItem[];
  availableCourses: CourseListItem[];
  searchSuggestions: string[];
}

export interface PdfState {
  /** The open document's `downloadid`. */
  fileName: string;
  /** The address handed to the PDF view. */
  pdfSource: string;
  pdfLocalData: DocumentRecord;
  /** "all", or a page number as text. */
  selectedPageFilter: string;
  notesToDisplay: NoteRecord[];
  /** The page of the open document the student saw last, from 1; it opens there. */
  lastShownPage: number;
}

export interface ScormState {
  scormToView: ChapterRecord | null;
}

/** The shape of the store: one state per slice, in the order in which every action passes them. */
export interface RootState {
  auth: AuthState;
  unitScreen: UnitScreenState;
  homeScreen: HomeState;
  profileScreen: ProfileState;
  moduleOverview: ModuleOverviewState;
  audioScreen: AudioState;
  trialDemo: TrialDemoState;
  searchScreen: SearchState;
  pdfScreen: PdfState;
  scormScreen: ScormState;
  listenProgress: ListenProgressState;
}
