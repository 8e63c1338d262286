/*
 * Shows the notifications held in the store, or a picture with a short text when there are none.
 * On its first show the screen also dispatches `asyncReadNotifications` if anything was unread.
 * The list itself is only read from the store, so rows change when the store does. Each row is
 * drawn by `NotificationItem`, and the three components share one set of themed styles.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { asyncReadNotifications } from '../../profile/asyncReadNotifications';
import { NoNotificationsPicture } from './drawings/ProfilePictures';
import { formatNotificationDate } from './formatNotificationDate';
import { ProfileTabPage } from './ProfileTabPage';
import { getNotificationsList, getUnreadCount } from '../../profile/profileSelectors';
import type { NotificationRecord } from '../../model/profileTypes';

/** The campus site's notifications in its order; opening the screen marks them read there. */
export function NotificationsScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  // The list is shown in the order the selector gives it; nothing here sorts or filters.
  const notifications = useAppSelector(getNotificationsList);
  // Read on every render, but only its first value is used, as the starting state below.
  const unreadCount = useAppSelector(getUnreadCount);

  // Only the count at the first show decides; the list is not fetched again.
  const [unreadAtFirstShow] = useState(unreadCount);
  // Depending on the live count would run this again whenever that count changed. With 3 unread at
  // the start, the action is dispatched and the held value stays 3 even when the store's count
  // drops to 0. Starting from 0, a count that later rises to 2 dispatches nothing until the screen
  // is mounted again.
  useEffect(() => {
    if (unreadAtFirstShow > 0)
      platform.background.start('Marking the notifications as read failed', dispatch(asyncReadNotifications()));
  }, [unreadAtFirstShow, platform, dispatch]);

  // The empty view takes the list's place instead of being a part of it, so it can fill the page
  // and centre its content.
  return (
    <ProfileTabPage titleKey="Notifications">
      {notifications.length > 0 ? (
        <FlatList
          data={notifications}
          keyExtractor={notification => String(notification.id)}
          renderItem={({ item }) => <NotificationItem notification={item} />}
          // Two screens either side of the one shown; the items' heights follow their messages.
          windowSize={5}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      ) : (
        <NoNotifications />
      )}
    </ProfileTabPage>
  );
}

/**
 * One row: the sender's picture beside the title, name and date, with the full message below. The
 * message has no line limit, so row heights vary and the list cannot assume a fixed one.
 */
function NotificationItem({ notification }: { notification: NotificationRecord }) {
  const styles = useStyles();
  const { isTablet } = useDeviceClass();
  // The picture sits inside `Decoration` because the sender's name stands beside it as text.
  return (
    <View style={styles.item} testID="notification">
      <View style={styles.heading}>
        <Decoration>
          <Image source={{ uri: notification.teacher_pic }} style={styles.sender} />
        </Decoration>
        <View style={styles.headingText}>
          {/* A fixed title, the same in both languages. */}
          <AppText style={[styles.title, isTablet && styles.tabletTitle]}>New announcement</AppText>
          <View style={styles.byline}>
            <AppText style={styles.secondary}>{notification.teacher_name}</AppText>
            <AppText style={styles.secondary}>{formatNotificationDate(notification.time_created)}</AppText>
          </View>
        </View>
      </View>
      <AppText style={[styles.message, isTablet && styles.tabletMessage]}>{notification.message}</AppText>
    </View>
  );
}

/**
 * Fills the page when the list is empty. Its title carries the header role, so screen readers can
 * announce it as a heading.
 */
function NoNotifications() {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  // `tabletMessage` is borrowed from the rows here. `emptyText` sets no line height, so on a
  // tablet this adds one of 26 as well as raising the font size from 16 to 18.
  return (
    <View style={styles.empty}>
      <Decoration>
        <NoNotificationsPicture size={isTablet ? 180 : 120} />
      </Decoration>
      <AppText accessibilityRole="header" style={[styles.emptyTitle, isTablet && styles.tabletEmptyTitle]}>
        {t('No notifications yet!')}
      </AppText>
      <AppText style={[styles.emptyText, isTablet && styles.tabletMessage]}>
        {t("We'll notify you once we have something for you!")}
      </AppText>
    </View>
  );
}

/**
 * The sender's picture is round because its radius of 22 is half of its 44 point side; change them
 * together. Its grey background fills the circle while no image is drawn.
 */
const useStyles = themedStyles(palette => ({
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  item: { paddingVertical: 16, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette['gray-out'] },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sender: { width: 44, height: 44, borderRadius: 22, backgroundColor: palette['gray-out'] },
  headingText: { flex: 1, gap: 2 },
  title: { fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['gray-dark'] },
  tabletTitle: { fontSize: 20 },
  byline: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  secondary: { fontFamily: fonts.sans, fontSize: 14, color: palette.gray },
  message: { fontFamily: fonts.sans, fontSize: 16, lineHeight: 22, color: palette['gray-dark'] },
  tabletMessage: { fontSize: 18, lineHeight: 26 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  emptyTitle: { fontFamily: fonts.fraunces, fontSize: 22, textAlign: 'center', color: palette['gray-dark'] },
  tabletEmptyTitle: { fontSize: 28 },
  emptyText: { fontFamily: fonts.sans, fontSize: 16, textAlign: 'center', color: palette.gray },
}));
