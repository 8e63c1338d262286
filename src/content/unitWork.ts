import type { RootState } from '../model/storeState';
import { serialisedPerKey } from '../session/serialisedPerKey';
import { sessionSignal } from '../session/sessionWork';
import type { UnitRecord } from '../model/contentTypes';
import type { ArchivedUnit } from '../session/offlineFolders';

type UnitIdentity = Pick<UnitRecord, 'name' | 'section'>;

/**
 * What a download press fixes once: the student, the course and the unit. Every later step of
 * that download names its archive, its files and its record by these, whatever the screens open
 * meanwhile.
 */
export interface UnitSubject {
  userKey: string;
  token: string;
  isTrial: boolean;
  courseId: number;
  unit: UnitIdentity;
  /** Aborted when the student's session ends: the download then stops and records nothing. */
  session: AbortSignal;
}

/**
 * Undefined while no student is signed in (between a logout and the next student's profile):
 * a press then belongs to nobody, and its files would have no folder. The unit is one of the
 * open course unless the press names its course (the storage view lists units of every course).
 */
export function unitSubject(
  platform: object,
  { auth, trialDemo, moduleOverview }: RootState,
  unit: UnitIdentity,
  courseId = moduleOverview.courseId,
): UnitSubject | undefined {
  if (!auth.userKey) return undefined;
  return {
    userKey: auth.userKey,
    token: auth.wstoken,
    isTrial: trialDemo.isDemoActive,
    courseId,
    unit: { name: unit.name, section: unit.section },
    session: sessionSignal(platform),
  };
}

/**
 * The cancel of one press's download, which the end of the subject's session sets as well;
 * `release` once the download has ended, so the session holds nothing of it.
 */
export function cancelWithSession({ session }: UnitSubject): { controller: AbortController; release(): void } {
  const controller = new AbortController();
  const endOfSession = () => controller.abort();
  session.addEventListener('abort', endOfSession);
  return { controller, release: () => session.removeEventListener('abort', endOfSession) };
}

export function archivedUnitOf({ courseId, unit }: UnitSubject): ArchivedUnit {
  return { courseId, section: unit.section, title: unit.name };
}

/** The subject's unit is the open one, for the same student: only then do the open lists change. */
export function isOpenUnit({ auth, moduleOverview, unitScreen }: RootState, subject: UnitSubject): boolean {
  return (
    auth.userKey === subject.userKey &&
    moduleOverview.courseId === subject.courseId &&
    unitScreen.unitSection === subject.unit.section &&
    unitScreen.unitTitle === subject.unit.name
  );
}

/**
 * Runs `work` after every earlier work on the same unit of the same student has ended: a unit's
 * download files, archive and record change in this one queue, so a single chapter and the
 * whole unit never write them at the same time.
 */
export function withUnitWork<Result>(platform: object, subject: UnitSubject, work: () => Promise<Result>): Promise<Result> {
  const { userKey, courseId, unit } = subject;
  return serialisedPerKey(platform, JSON.stringify(['unit', userKey, courseId, unit.section, unit.name]), work);
}
