import { WHEEL_STILL_MS, gestureStartProps } from '../platform/listGesture.web';
import { createPager, defaultQuery, type NotificationQuery } from './pager';

// Queries by letter; each request the pager makes is named by its query's letter and page ("A2").
const queries: Record<string, NotificationQuery> = {
  A: { timeFilter: 'this_week', date: '' },
  B: { timeFilter: 'last_week', date: '' },
};
const letterOf = (query: NotificationQuery) =>
  Object.keys(queries).find((key) => queries[key] === query) ?? '?';

// first X: a first page of query X · more: the end of the list is reached (3 pages in all) ·
// fling: a new scroll gesture · ok N / fail N: the Nth request (from 0) lands or fails ·
// reload: the connection is back.
type Step = `first ${string}` | 'more' | 'fling' | 'reload' | `ok ${number}` | `fail ${number}`;

const run = async (steps: Step[]) => {
  const asked: string[] = [];
  const answers: ((hasLanded: boolean) => void)[] = [];
  const pager = createPager((query, page) => {
    asked.push(`${letterOf(query)}${page}`);
    return new Promise((resolve) => answers.push(resolve));
  });
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    if (verb === 'first') pager.loadFirstPage(queries[arg]);
    if (verb === 'more') pager.loadMore(3, false);
    if (verb === 'fling') pager.startGesture();
    if (verb === 'reload') pager.reloadFailedFirstPage();
    if (verb === 'ok' || verb === 'fail') {
      answers[Number(arg)](verb === 'ok');
      await Promise.resolve();
    }
  }
  return asked;
};

test.each<[string, Step[], string[]]>([
  [
    'pages through one list, one page per fling, and stops at the last',
    ['first A', 'ok 0', 'more', 'more', 'ok 1', 'fling', 'more', 'ok 2', 'fling', 'more'],
    ['A1', 'A2', 'A3'],
  ],
  ['asks for no further page before the first one lands', ['first A', 'more'], ['A1']],
  [
    'after a failed first page of another query, continues the list on screen',
    ['first A', 'ok 0', 'first B', 'fail 1', 'more'],
    ['A1', 'B1', 'A2'],
  ],
  [
    'after a failed refresh, asks for the page after the last one shown, not that one again',
    ['first A', 'ok 0', 'more', 'ok 1', 'first A', 'fail 2', 'fling', 'more'],
    ['A1', 'A2', 'A1', 'A3'],
  ],
  [
    'asks for a failed further page again at the next scroll, not in the same fling',
    ['first A', 'ok 0', 'more', 'fail 1', 'more', 'fling', 'more'],
    ['A1', 'A2', 'A2'],
  ],
  [
    'waits for a further page on its way before asking for the next',
    ['first A', 'ok 0', 'more', 'fling', 'more'],
    ['A1', 'A2'],
  ],
  [
    'a new list is paged at once, and a late page of the old one does not move it',
    [
      'first A',
      'ok 0',
      'more',
      'first B',
      'ok 2',
      'fling',
      'more',
      'ok 1',
      'ok 3',
      'fling',
      'more',
    ],
    ['A1', 'A2', 'B1', 'B2', 'B3'],
  ],
  [
    'a first page overtaken by a newer one does not decide the query',
    ['first A', 'first B', 'ok 1', 'ok 0', 'more'],
    ['A1', 'B1', 'B2'],
  ],
  [
    'a returning connection asks again for a failed first page, of its own query',
    ['first A', 'ok 0', 'first B', 'fail 1', 'reload', 'ok 2', 'more'],
    ['A1', 'B1', 'B1', 'B2'],
  ],
  [
    'a returning connection asks for nothing when the first page landed',
    ['first A', 'ok 0', 'more', 'fail 1', 'reload'],
    ['A1', 'A2'],
  ],
])('%s', async (_case, steps, asked) => {
  expect(await run(steps)).toEqual(asked);
});

type WheelStep =
  | { wheel: number }
  | { press: 'onTouchStart' | 'onPointerDown' | 'onKeyDown' }
  // The list's end came into view: the screen asks the pager for more, with 5 pages in all.
  | 'end';

// The notification list in a browser: the web gesture props drive the pager, and each page
// asked for lands before the next step, as a fast backend's would.
const runWheel = async (steps: WheelStep[]) => {
  const pages: number[] = [];
  const pager = createPager(async (_query, page) => {
    pages.push(page);
    return true;
  });
  const props = gestureStartProps(pager.startGesture) as Record<string, (event?: unknown) => void>;
  pager.loadFirstPage(defaultQuery);
  await Promise.resolve();
  for (const step of steps) {
    if (step === 'end') pager.loadMore(5, false);
    else if ('wheel' in step) props.onWheel({ timeStamp: step.wheel });
    else props[step.press]();
    await Promise.resolve();
  }
  return pages.slice(1);
};

// A burst of wheel events 16 ms apart, starting at `from`.
const burst = (from: number, count: number): WheelStep[] =>
  Array.from({ length: count }, (_, i) => ({ wheel: from + i * 16 }));

describe('paging the notification list by wheel and trackpad', () => {
  test.each<[string, WheelStep[], number[]]>([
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
  ])('%s', async (_name, steps, expected) => {
    expect(await runWheel(steps)).toEqual(expected);
  });
});
