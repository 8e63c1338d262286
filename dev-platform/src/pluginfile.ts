import { courseFile } from './courseFiles';
import { pictureFile, type ServedFile } from './fileEndpoints';
import type { Account } from './seed/accounts';
import { catalogueCourses, resourcesOf, trialCourses, type SeedPicture, type SeedResource } from './seed/courses';
import { teachers } from './seed/notifications';

/** Files that open only with a valid web-service token as `token` in the query. */
export const TOKEN_FILES_PATH = '/webservice/pluginfile.php';
/** Files that anyone may open: the pictures of the teachers who send notifications, and the trial courses' placeholder. */
export const PUBLIC_FILES_PATH = '/pluginfile.php';
/** The picture the app shows for a trial course without one of its own. */
export const TRIAL_PLACEHOLDER_PICTURE = `${PUBLIC_FILES_PATH}/1/theme/trial-course.png`;

// The first path element is the file's context on the campus; here the id of its course or user.
const coursePicturePath = (courseId: number, file: string) => `/${courseId}/course/overviewfiles/${file}`;
const userPhotoPath = (userid: number) => `/${userid}/user/icon/f1`;
const teacherPicturePath = (teacherId: number) => `/${teacherId}/user/icon/f1`;
const courseFilePath = (courseId: number, resource: SeedResource) =>
  `/${courseId}/mod_resource/content/${resource.id}/${resource.file}`;

export function coursePictureAddress(baseUrl: string, courseId: number, picture: SeedPicture | undefined): string {
  if (picture === undefined) return '';
  const revision = picture.revision === undefined ? '' : `?rev=${picture.revision}`;
  return `${baseUrl}${TOKEN_FILES_PATH}${coursePicturePath(courseId, picture.file)}${revision}`;
}

/** Already holds a query, to which the app adds "&token=". */
export function userPhotoAddress(baseUrl: string, account: Account): string {
  return account.photo === undefined ? '' : `${baseUrl}${TOKEN_FILES_PATH}${userPhotoPath(account.userid)}?rev=1`;
}

export function teacherPictureAddress(baseUrl: string, teacherId: number): string {
  return `${baseUrl}${PUBLIC_FILES_PATH}${teacherPicturePath(teacherId)}?rev=1`;
}

export function resourceAddress(baseUrl: string, courseId: number, resource: SeedResource): string {
  return `${baseUrl}${TOKEN_FILES_PATH}${courseFilePath(courseId, resource)}?forcedownload=1`;
}

/** The file behind each served path (after the files path), for token and public files. */
export function servedFiles(accounts: readonly Account[]) {
  const tokenFiles = new Map<string, ServedFile>();
  for (const course of [...catalogueCourses, ...trialCourses]) {
    if (course.picture !== undefined)
      tokenFiles.set(coursePicturePath(course.id, course.picture.file), pictureFile(course.picture.file));
    // A course's pictures show in the catalogue to everyone; its files open only to its students.
    for (const resource of resourcesOf(course)) {
      tokenFiles.set(courseFilePath(course.id, resource), { ...courseFile(resource), courseId: course.id });
    }
  }
  for (const account of accounts) {
    if (account.photo !== undefined) tokenFiles.set(userPhotoPath(account.userid), pictureFile(account.photo));
  }
  const publicFiles = new Map(teachers.map(teacher => [teacherPicturePath(teacher.id), pictureFile(teacher.picture)]));
  publicFiles.set(TRIAL_PLACEHOLDER_PICTURE.slice(PUBLIC_FILES_PATH.length), pictureFile('trial-course.png'));
  return { tokenFiles, publicFiles };
}
