import type { AppThunk } from '../store/appThunk';
import type { CourseListItem } from '../model/courseTypes';
import { createAudioPdfDataFromChapters } from './audioPlaylist';
import { withStoredChapterFiles } from './asyncGetDataUnitScreen';
import { createUnitData, type ResourceRecord, type UnitLists } from './courseContent';
import type { SavedUnit } from '../model/snapshotTypes';
import { getDataUnitScreen } from '../model/unitScreenActions';

/**
 * Opens the one unit of a course that is not multi-topic, under the course's id and title: the
 * title is part of the name of its archive and of its saved unit, so it is the same whichever
 * list the course was opened from. Its lists are shown at once, from the course's resources or,
 * while the saved data is in use, from its saved unit; then the chapters stored on the device
 * point at their files and the audio chapters are prepared, as for any unit.
 */
export const loadSingleUnitCourse =
  (course: CourseListItem): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { userKey, savedDataAlreadyInUse } = getState().auth;
    const unit = { name: course.title, section: course.id };
    const show = ({ toLearn, toListen }: UnitLists) => dispatch(getDataUnitScreen(unit.name, unit.section, toLearn, toListen));

    if (savedDataAlreadyInUse) {
      // A saved course entry holds its saved unit where the campus site sends resources.
      const saved = ((course.units ?? []) as SavedUnit[]).filter(each => each.section === course.id);
      const lists = { toLearn: saved.flatMap(each => each.toLearn ?? []), toListen: saved.flatMap(each => each.toListen ?? []) };
      show(lists);
      await dispatch(createAudioPdfDataFromChapters({ chapters: lists.toListen }));
      return;
    }

    const fresh = createUnitData((course.units ?? []) as ResourceRecord[], course.course_format);
    show(fresh);
    const lists = await withStoredChapterFiles(platform, userKey, course.id, unit, fresh);
    if (!lists) return;
    show(lists);
    await dispatch(createAudioPdfDataFromChapters({ chapters: lists.toListen }));
  };
