import { WHEEL_STILL_MS, gestureStartProps } from '../platform/listGesture.web';
import { createPager, defaultQuery } from './pager';

type Step =
  | { wheel: number }
  | { press: 'onTouchStart' | 'onPointerDown' | 'onKeyDown' }
  // The list's end came into view: the screen asks the pager for more, with 5 pages in all.
  | 'end';

// The notification list in a browser: the web gesture props drive the pager, and each page
// asked for lands before the next step, as a fast backend's would.
const run = (steps: Step[]) => {
  const pages: number[] = [];
  const pager = createPager((_query, page) => pages.push(page));
  const props = gestureStartProps(pager.startGesture) as Record<string, (event?: unknown) => void>;
  pager.loadFirstPage(defaultQuery);
  for (const step of steps) {
    if (step === 'end') pager.loadMore(5, false);
    else if ('wheel' in step) props.onWheel({ timeStamp: step.wheel });
    else props[step.press]();
  }
  return pages.slice(1);
};

// A burst of wheel events 16 ms apart, starting at `from`.
const burst = (from: number, count: number): Step[] =>
  Array.from({ length: count }, (_, i) => ({ wheel: from + i * 16 }));

describe('paging the notification list by wheel and trackpad', () => {
  test.each<[string, Step[], number[]]>([
    [
      'one burst that reaches the end twice asks for one page',
      [...burst(1000, 4), 'end', ...burst(1064, 9), 'end', ...burst(1208, 3), 'end'],
      [2],
    ],
    [
      'a second turn after the wheel was still asks for the next page',
      [...burst(1000, 4), 'end', ...burst(1064 + WHEEL_STILL_MS, 3), 'end'],
      [2, 3],
    ],
    [
      'a touch after a burst begins a new gesture',
      [...burst(1000, 4), 'end', { press: 'onTouchStart' }, 'end'],
      [2, 3],
    ],
    [
      'a key press after a burst begins a new gesture',
      [...burst(1000, 4), 'end', { press: 'onKeyDown' }, 'end', 'end'],
      [2, 3],
    ],
    [
      'a wheel burst after a pointer press is a gesture of its own',
      [{ press: 'onPointerDown' }, 'end', ...burst(1100, 5), 'end', ...burst(1180, 5), 'end'],
      [2, 3],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
