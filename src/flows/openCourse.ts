import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { createMyCoursesTabNavAction } from '../navigation/navigationRef';
import type { MyCoursesTabStackParamList } from '../navigation/routes';
import { usePlatform } from '../platform/PlatformContext';
import { checkNetworkAndSession } from '../session/checkNetworkAndSession';
import type { CourseListItem } from '../model/courseTypes';
import { enterCourse, type CourseRoute } from './enterCourse';
import { getIsDemoActive } from '../catalogue/trialDemoSelectors';

/**
 * How a tapped course opens:
 * - `intoMyCoursesTab` (own courses on Home and in the search results): after the network and
 *   session checks, the tabs start afresh with the course in the My courses tab;
 * - `inPlaceAfterNetworkTest` (the My courses list): the same checks, then on in the same stack;
 * - `inPlace` (the trial demo's courses): on in the same stack at once.
 */
export type OpenCourseRule = 'intoMyCoursesTab' | 'inPlaceAfterNetworkTest' | 'inPlace';

type CourseOpeningRoutes = Pick<MyCoursesTabStackParamList, CourseRoute | 'InternetDisconnectionScreen'>;

/** Opens a course by the given rule; offline without the saved data it shows the information screen instead. */
export function useOpenCourse(rule: OpenCourseRule) {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<CourseOpeningRoutes>>();

  const open = async (course: CourseListItem) => {
    if (rule !== 'inPlace' && (await dispatch(checkNetworkAndSession({ offlineLimit: false }))) === 'offline') {
      navigation.navigate('InternetDisconnectionScreen');
      return;
    }
    const route = dispatch(enterCourse(course));
    if (rule === 'intoMyCoursesTab') navigation.dispatch(createMyCoursesTabNavAction(route));
    else navigation.navigate(route);
  };

  return (course: CourseListItem) => platform.background.start('Opening a course failed', open(course));
}

/** An available course opens in place during the trial demo and as its web page otherwise. */
export function useOpenAvailableCourse() {
  const platform = usePlatform();
  const isDemoActive = useAppSelector(getIsDemoActive);
  const openInPlace = useOpenCourse('inPlace');
  return {
    opensWebPage: !isDemoActive,
    open: (course: CourseListItem) => {
      if (isDemoActive) openInPlace(course);
      else if (course.url) platform.background.start('Opening the course page failed', platform.launcher.openUrl(course.url));
    },
  };
}
