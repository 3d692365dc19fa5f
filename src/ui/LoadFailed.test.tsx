/*
 * Renders the failed-load and waiting elements and looks them up by text, role and accessible
 * name, then checks the two functions that turn a load status and the presence of data into what a
 * screen shows. The expected strings are the English wording, so changing the texts behind `t`
 * breaks these cases too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed, RefreshFailedNotice, SectionLoading } from './LoadFailed';
import { isRefreshFailed, loadView, type LoadStatus } from '../app/loadStatus';

describe('the failed-load elements', () => {
  test.each([
    ['a failed first load', LoadFailed, 'This could not be loaded.'],
    ['a failed refresh', RefreshFailedNotice, 'Could not refresh. Showing what was loaded before.'],
  ])('%s says so and "Try again" asks again', (_name, Element, message) => {
    const onRetry = jest.fn();
    render(<Element onRetry={onRetry} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second press shows that the button stays live after a retry: nothing here disables it or
    // drops repeats, so `onRetry` runs once per press.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('a section waiting for its first answer is a named progress indicator', () => {
    render(<SectionLoading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

describe('what a read shows', () => {
  // Held data outranks the status: `loading` gives the loading view without data but `loaded` with
  // it, so a refresh leaves the content up.
  test.each<[LoadStatus, boolean, string, boolean]>([
    ['idle', false, 'loading', false],
    ['loading', false, 'loading', false],
    ['loaded', false, 'empty', false],
    ['failed', false, 'failed', false],
    ['loading', true, 'loaded', false],
    ['loaded', true, 'loaded', false],
    // Data already on screen stays there after a failed refresh, marked as such.
    ['failed', true, 'loaded', true],
  ])('%s with data %p: %s, stale %p', (status, hasData, view, isStale) => {
    expect(loadView(status, hasData)).toBe(view);
    expect(isRefreshFailed(status, hasData)).toBe(isStale);
  });
});
