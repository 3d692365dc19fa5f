export type NotificationQuery = { timeFilter: string; date: string };

// What the list shows on opening and after a pull: this week, any day.
export const defaultQuery: NotificationQuery = { timeFilter: 'this_week', date: '' };

/**
 * Which page of the list to ask for next. Further pages continue the query of the first page on
 * screen, so the list stays one list; one fling asks for at most one page.
 */
export const createPager = (fetchPage: (query: NotificationQuery, page: number) => void) => {
  let query = defaultQuery;
  let page = 1;
  let isFurtherPageRequested = false;
  return {
    loadFirstPage(next: NotificationQuery) {
      query = next;
      page = 1;
      fetchPage(query, page);
    },
    loadMore(totalPages: number, isLoadingMore: boolean) {
      // A page still on its way lands before the next is asked for, so pages keep their order.
      if (page >= totalPages || isFurtherPageRequested || isLoadingMore) return;
      page += 1;
      isFurtherPageRequested = true;
      fetchPage(query, page);
    },
    startGesture() {
      isFurtherPageRequested = false;
    },
    // The query of the list on screen.
    currentQuery: () => query,
  };
};
