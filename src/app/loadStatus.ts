/**
 * Where one read stands. `idle` is before its first request; a screen treats it as loading,
 * since every screen asks for its data as it opens.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a screen draws for one read. */
export type LoadView = 'loading' | 'loaded' | 'empty' | 'failed';

/**
 * Data on hand is always drawn, even after a failed refresh; without data a failure is drawn as
 * such, never as an empty list, and only a read that answered can be empty.
 */
export const loadView = (status: LoadStatus, hasData: boolean): LoadView => {
  if (hasData) return 'loaded';
  if (status === 'failed') return 'failed';
  return status === 'loaded' ? 'empty' : 'loading';
};

/** The data on screen is older than the last attempt to refresh it. */
export const isRefreshFailed = (status: LoadStatus, hasData: boolean) =>
  hasData && status === 'failed';
