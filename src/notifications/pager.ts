export type NotificationQuery = { timeFilter: string; date: string };

// What the list shows on opening and after a pull: this week, any day.
export const defaultQuery: NotificationQuery = { timeFilter: 'this_week', date: '' };

/** Asks for one page; resolves true once that page is on the list, false when it is not. */
export type FetchPage = (query: NotificationQuery, page: number) => Promise<boolean>;

// The list on screen: the query of its first page and the last page of it that landed.
type ShownList = { query: NotificationQuery; page: number };

/**
 * Which page of the list to ask for next. Further pages continue the query of the list on
 * screen, so the list stays one list; one fling asks for at most one page. Only a page that
 * landed moves the pager on: after a failed first page the list on screen and its query stay,
 * and a failed further page is asked for again at the next scroll.
 */
export const createPager = (fetchPage: FetchPage) => {
  let shown: ShownList = { query: defaultQuery, page: 0 };
  let newestFirstPage = 0;
  // The list a further page is on its way for; the next waits for it, so pages keep their order.
  let furtherPageFor: ShownList | undefined;
  let isFurtherPageRequested = false;
  // The newest first page, when it failed: what a returning connection asks for again.
  let failedFirstPage: NotificationQuery | undefined;
  const loadFirstPage = (next: NotificationQuery) => {
    newestFirstPage += 1;
    const request = newestFirstPage;
    failedFirstPage = undefined;
    void fetchPage(next, 1).then((hasLanded) => {
      if (request !== newestFirstPage) return;
      if (hasLanded) shown = { query: next, page: 1 };
      else failedFirstPage = next;
    });
  };
  return {
    loadFirstPage,
    /** Asks again for the newest first page if it failed; a failed further page waits for a scroll. */
    reloadFailedFirstPage() {
      if (failedFirstPage) loadFirstPage(failedFirstPage);
    },
    loadMore(totalPages: number, isLoadingMore: boolean) {
      const asked = shown;
      if (asked.page === 0 || asked.page >= totalPages) return;
      if (isFurtherPageRequested || isLoadingMore || furtherPageFor === asked) return;
      const page = asked.page + 1;
      isFurtherPageRequested = true;
      furtherPageFor = asked;
      void fetchPage(asked.query, page).then((hasLanded) => {
        if (furtherPageFor === asked) furtherPageFor = undefined;
        // A first page that landed meanwhile started another list; this page is not part of it.
        if (hasLanded && shown === asked) shown = { query: asked.query, page };
      });
    },
    startGesture() {
      isFurtherPageRequested = false;
    },
    // The query of the list on screen.
    currentQuery: () => shown.query,
  };
};
