/*
 * Shows the notification list and drives its paging, filtering, refreshing and read marks. Rows,
 * flags and status come from the store's notification slice, while the only state kept here is
 * whether the filter sheet is open and one pager per mounted screen. Mounting, searching and
 * refreshing go through the pager's first-page load, and scrolling near the end asks it for a
 * further page. The pager calls back into a dispatch of fetchNotificationList, and the resulting
 * store change selects which of four bodies is drawn: spinner, failure, list or empty text.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { FilterIcon } from '../../assets/icons/FilterIcon';
import { loadView } from '../../app/loadStatus';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { gestureStartProps } from '../../platform/listGesture';
import { RefreshableList } from '../../platform/refreshableScroll';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadFailed, RefreshFailedNotice } from '../../ui/LoadFailed';
import { LoadingView } from '../../ui/LoadingView';
import { palette } from '../../ui/palette';
import { hitArea } from '../../ui/hitArea';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { NotificationItem } from '../components/NotificationItem';
import { FilterSheet } from '../components/FilterSheet';
import { fetchNotificationList, patchNotificationRead } from '../operations';
import { createPager, defaultQuery } from '../pager';
import type { NotificationFilter, NotificationId, NotificationRecord } from '../types';

/**
 * Shared by the fetch, the read update and the list's render batches, so one batch of rows covers
 * one requested page.
 */
const pageSize = 10;

/**
 * The index keeps keys distinct when an id occurs twice, which can happen because later pages are
 * appended without removing duplicates: id 7 at positions 3 and 12 gives "7:3" and "7:12". In
 * return, a row that changes position gets a new key and is mounted afresh.
 */
const keyOf = (item: NotificationRecord, index: number) =>
  `${String(item.notification_id)}:${index}`;

/** Scene `notification`: the customer's notifications, filtered by period or day, paged in. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const notificationList = useAppSelector((state) => state.notification.notificationList);
  const isLoading = useAppSelector((state) => state.notification.isFetchNotificationLoading);
  const isLoadingMore = useAppSelector((state) => state.notification.notificationListLoadingMore);
  const totalPages = useAppSelector((state) => state.notification.totalPages);
  const status = useAppSelector((state) => state.notification.notificationStatus);
  const [isFilterVisible, setFilterVisible] = useState(false);

  // The initializer form of useState keeps one pager for the life of the mounted screen. Building
  // it on each render would lose the query that currentQuery and reloadFailedFirstPage work from.
  const [pager] = useState(() =>
    createPager(({ timeFilter, date }, page) =>
      dispatch(fetchNotificationList(timeFilter, date, page, pageSize)),
    ),
  );
  // Runs on mount, since the pager never changes afterwards. The arrow hands loadFirstPage's
  // result to React as the effect's cleanup, so that method must return nothing or a function.
  useEffect(() => pager.loadFirstPage(defaultQuery), [pager]);
  // One callback serves the failure view, the notice above old rows and the return of the
  // connection.
  const retry = useCallback(() => pager.reloadFailedFirstPage(), [pager]);
  useOnReconnect(retry);

  // Asks the pager for its query at the moment of the press, so an update made after a search goes
  // out with the searched filter and not the one present when the callback was created.
  const toggleRead = useCallback(
    (notificationId: NotificationId, read: boolean) =>
      dispatch(patchNotificationRead(notificationId, read, pager.currentQuery(), pageSize)),
    [dispatch, pager],
  );

  // Keeps its identity between renders because toggleRead does; an inline function would give the
  // list a new renderItem each time the screen renders.
  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item }) => <NotificationItem item={item} onPress={toggleRead} />,
    [toggleRead],
  );

  // Translates the sheet's field names to the pager's: { dateRange: 'this_week', date: '' }
  // becomes { timeFilter: 'this_week', date: '' }. Paging starts over at the first page, as rows
  // of the previous filter must not be extended with rows of the new one.
  const search = (filter: NotificationFilter) => {
    setFilterVisible(false);
    pager.loadFirstPage({ timeFilter: filter.dateRange, date: filter.date });
  };

  // The loading flag wins even when rows are present, so reloading the first page swaps the list
  // for the spinner. Fetching a further page raises a different flag and leaves the list in place
  // with a footer indicator. Otherwise loadView decides from the status and whether there are
  // rows.
  const view = isLoading ? 'loading' : loadView(status, notificationList.length > 0);
  let content;
  if (view === 'loading') {
    content = <LoadingView />;
  } else if (view === 'failed') {
    content = (
      <View style={styles.failed}>
        <LoadFailed onRetry={retry} testID="notification.failed" />
      </View>
    );
  } else if (view === 'loaded') {
    // isRefreshing can stay false because a first-page reload replaces the whole list with
    // LoadingView. Pulling to refresh loads defaultQuery, so it also drops a searched filter. The
    // end-reached callback may fire repeatedly, which is why loadMore is given the page total and
    // the loading flag.
    content = (
      <RefreshableList
        testID="notificationList"
        data={notificationList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={() => pager.loadMore(totalPages, isLoadingMore)}
        onEndReachedThreshold={0.5}
        initialNumToRender={pageSize}
        maxToRenderPerBatch={pageSize}
        windowSize={5}
        isRefreshing={false}
        onRefresh={() => pager.loadFirstPage(defaultQuery)}
        refreshLabel="Refresh"
        ListFooterComponent={
          isLoadingMore ? (
            <ActivityIndicator size="small" color={palette.gray} style={styles.footer} />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        {...gestureStartProps(pager.startGesture)}
      />
    );
  } else {
    // Reached for every loadView result other than 'loading', 'failed' and 'loaded'.
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('notification.noNotification')}</Text>
      </View>
    );
  }

  // The notice needs both conditions: a failed first-page read leaves earlier rows in the store,
  // so the list can still be shown with a retry above it. When the body itself is the failure
  // view, that view already offers the retry and the notice stays away.
  return (
    <CommonView
      hasLogo={false}
      hasMarginTop={false}
      hasTopBar
      hasBackButton
      title={t('notification.notification')}
    >
      <View style={styles.page}>
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('notification.myNotification')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            hitSlop={10}
            onPress={() => setFilterVisible(true)}
            style={hitArea(FILTER_ICON)}
          >
            <FilterIcon size={FILTER_ICON} />
          </Pressable>
        </View>
        {status === 'failed' && view === 'loaded' ? (
          <View style={styles.notice}>
            <RefreshFailedNotice onRetry={retry} testID="notification.staleNotice" />
          </View>
        ) : null}
        <View style={styles.listArea}>{content}</View>
      </View>
      <FilterSheet
        isVisible={isFilterVisible}
        onClose={() => setFilterVisible(false)}
        onSearch={search}
      />
    </CommonView>
  );
}

/**
 * Declared below the component yet usable in it, because it is read only when the component
 * renders, after the module has finished loading. The icon and its touch area take the same size
 * from here.
 */
const FILTER_ICON = 20;

/**
 * The flex: 1 on page and listArea gives the list a bounded height to scroll in. The failed style
 * centres vertically only, so its child keeps the full width, while empty centres both ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 60 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  listArea: { flex: 1, backgroundColor: palette.white },
  listContent: { paddingBottom: 24 },
  footer: { marginVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  notice: { paddingHorizontal: 20 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue },
});
