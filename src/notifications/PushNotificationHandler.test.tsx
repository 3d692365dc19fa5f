/*
 * Drives the push notification handler through a fake push service, fake device info and a mocked
 * router, and checks what ends up in storage and which scenes are opened. The start must store the
 * push identity and the launching notification without routing. Opened messages and taps on local
 * notifications must route, and arrivals in front are only presented. The last group repeats a
 * local tap with the app in front, in the background and not running, where the target is stored
 * for later instead of opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import {
  isNotificationInitialized,
  setNotificationInitialized,
} from '../app/notificationInitialized';
import { currentScene, jump, refresh } from '../app/router';
import { fakeDeviceInfo } from '../platform/deviceInfo.fake';
import { fakePush } from '../platform/push.fake';
import { settlePending } from '../test/store';
import { answerLocalInBackground, readLaunchingNotification } from './launchingNotification';
import { PushNotificationHandler } from './PushNotificationHandler';

// Navigation is recorded, not performed; `routed` reads these calls back.
jest.mock('../app/router');

/**
 * Returns the whole storage as one object, so an exact comparison also catches a key that should
 * not have been written.
 */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

/**
 * The handler starts asynchronously, so pending work is settled inside `act` before a test looks
 * at storage or sends an event.
 */
const mount = async () => {
  const view = render(<PushNotificationHandler />);
  await act(settlePending);
  return view;
};

/**
 * Sets the scene the handler finds in front, which decides between a jump and a refresh for a job
 * message.
 */
const scene = (key: string | undefined) => jest.mocked(currentScene).mockReturnValue(key);
/**
 * Lists the jumps first and then the refreshes, whatever order they were called in. For a survey
 * the third member is the case id, because that jump carries it under `jobId` too.
 */
const routed = () => [
  ...jest
    .mocked(jump)
    .mock.calls.map(([key, params]) => [
      'jump',
      key,
      params && 'jobId' in params ? params.jobId : undefined,
    ]),
  ...jest.mocked(refresh).mock.calls.map(([params]) => ['refresh', params.jobId]),
];

// Storage, the fakes, the initialized flag and the router mocks outlive a single test. A leftover
// `jobId` would break the exact storage comparisons, and leftover calls would show up in `routed`.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakePush.reset();
  fakePush.setToken('push-token-1');
  fakeDeviceInfo.reset();
  setNotificationInitialized(false);
  jest.mocked(jump).mockClear();
  jest.mocked(refresh).mockClear();
  scene('_home');
});

describe('PushNotificationHandler start', () => {
  it('registers when needed and stores the push identity, type and device id', async () => {
    // Starts unregistered, so a full start has to get through registration before the token is
    // stored.
    fakePush.setRegistered(false);
    await mount();
    expect(await stored()).toEqual({
      deviceToken: 'push-token-1',
      deviceType: 'ANDROID',
      deviceId: 'test-device',
    });
    expect(fakePush.channels()).toEqual([
      {
        id: 'tamsucustomer-staging-2',
        name: 'Tamsu Customer',
        description: 'Tamsu Customer Channel',
        importance: 'high',
      },
    ]);
    expect(fakePush.isListening()).toBe(true);
  });

  // The last member lists the identity keys already stored when the start stops: none without a
  // token, but token and type when just the device id is missing.
  it.each([
    ['a refused registration', () => fakePush.setRegistered(false, true), {}],
    ['no token', () => fakePush.setToken(undefined), {}],
    [
      'no device id',
      () => fakeDeviceInfo.set({ uniqueId: undefined }),
      { deviceToken: 'push-token-1', deviceType: 'ANDROID' },
    ],
  ])('after %s stops silently, the launching notification kept', async (_, arrange, keys) => {
    arrange();
    fakePush.setInitialNotification({ messageId: 'm1', data: { jobId: '5' } });
    await mount();
    // The launching notification is read before the push service's steps, whatever they do.
    expect(await stored()).toEqual({ ...keys, jobId: '5' });
    expect(isNotificationInitialized()).toBe(true);
    // The stop comes before the listeners and the channel are set up, yet the initialized flag is
    // still raised.
    expect(fakePush.isListening()).toBe(false);
    expect(fakePush.channels()).toEqual([]);
  });

  it.each([
    ['a job', { jobId: '41' }, { jobId: '41' }],
    ['a survey, under its case', { surveyId: '7', caseId: '88' }, { surveyId: '88' }],
    [
      'a job and a survey, as the job',
      { jobId: '41', surveyId: '7', caseId: '88' },
      { jobId: '41' },
    ],
    ['a job with a made-up id, nowhere', { jobId: '41/cancel' }, {}],
  ])('stores a launching notification about %s without routing', async (_, data, keys) => {
    fakePush.setInitialNotification({ messageId: 'm1', data });
    await mount();
    // Splits off the identity keys, so `launching` holds just what the notification itself left
    // behind.
    const { deviceToken, deviceType, deviceId, ...launching } = await stored();
    expect([deviceToken, deviceType, deviceId]).toEqual(['push-token-1', 'ANDROID', 'test-device']);
    expect(launching).toEqual(keys);
    expect(isNotificationInitialized()).toBe(true);
    expect(routed()).toEqual([]);
  });

  it('consumes the launching notification once per process', async () => {
    fakePush.setInitialNotification({ messageId: 'm1', data: { jobId: '41' } });
    const first = await mount();
    first.unmount();
    // Removed by hand, so the key would be back if the second mount stored the same notification
    // again.
    await AsyncStorage.removeItem('jobId');
    await mount();
    expect((await stored()).jobId).toBeUndefined();
  });
});

describe('PushNotificationHandler opened messages', () => {
  it('the same message twice navigates once', async () => {
    await mount();
    fakePush.open({ messageId: 'm1', data: { jobId: '41' } });
    // Has the same `messageId` as the first, which is what makes it a repeat; the next test
    // changes the message id and keeps the job, and both get through.
    fakePush.open({ messageId: 'm1', data: { jobId: '41' } });
    expect(routed()).toEqual([['jump', 'jobDetail', '41']]);
  });

  it('two messages about one job both navigate, refreshing the job screen in front', async () => {
    await mount();
    fakePush.open({ messageId: 'm1', data: { jobId: '41' } });
    // With the job scene now in front, the second message refreshes it instead of jumping to it
    // again.
    scene('jobDetail');
    fakePush.open({ messageId: 'm2', data: { jobId: '41' } });
    expect(routed()).toEqual([
      ['jump', 'jobDetail', '41'],
      ['refresh', '41'],
    ]);
    // A new key each time, so the job screen reloads even for the same job.
    expect(jest.mocked(jump).mock.calls[0][1]).toMatchObject({ key: expect.any(Number) });
    expect(jest.mocked(refresh).mock.calls[0][0]).toMatchObject({ key: expect.any(Number) });
  });

  // The ids come from message data and end up in route parameters, so text such as `../home` or `8
  // 8` must lead nowhere. A survey needs its case id as well, since that is the value the jump
  // uses.
  it.each([
    [
      'a job and a survey',
      { jobId: '41', surveyId: '7', caseId: '88' },
      [['jump', 'jobDetail', '41']],
    ],
    ['a survey', { surveyId: '7', caseId: '88' }, [['jump', 'survey', '88']]],
    ['no data', undefined, []],
    ['unknown keys', { orderId: '3' }, []],
    ['a survey without its case', { surveyId: '7' }, []],
    ['a job id that is not a number', { jobId: '../home' }, []],
    ['a case id that is not a number', { surveyId: '7', caseId: '8 8' }, []],
  ])('routes a message with %s', async (_, data, expected) => {
    await mount();
    fakePush.open({ messageId: 'm1', data });
    expect(routed()).toEqual(expected);
  });
});

describe('PushNotificationHandler in front', () => {
  it.each([
    [
      'its text',
      { title: 'Job update', body: 'Your provider is on the way.' },
      'Your provider is on the way.',
    ],
    ['no text', { title: 'Job update' }, 'You have a new notification. Click to view.'],
    ['no notification part', undefined, 'You have a new notification. Click to view.'],
  ])('presents an arrival with %s', async (_, notification, message) => {
    await mount();
    fakePush.arrive({ messageId: 'm1', data: { jobId: '41' }, notification });
    await act(settlePending);
    // The message data travels with the presented notification, so that a later tap can still be
    // routed. A missing text falls back to a fixed sentence, while a missing title stays
    // `undefined`.
    expect(fakePush.presented()).toEqual([
      {
        title: notification?.title,
        message,
        data: { jobId: '41' },
        channelId: 'tamsucustomer-staging-2',
        icon: 'tamsucustomer_icon',
        viewLabel: 'View',
        closeLabel: 'Close',
      },
    ]);
    // Arriving is not opening: nothing routes until the customer taps.
    expect(routed()).toEqual([]);
  });

  // These events carry no message id, so two equal presses count as two taps, unlike a repeated
  // opened message. The `abc` id is dropped even though its action is a view.
  it('a tap or "View" routes every time, "Close" does nothing', async () => {
    await mount();
    fakePush.act({ kind: 'press', data: { jobId: '41' } });
    fakePush.act({ kind: 'press', data: { jobId: '41' } });
    fakePush.act({ kind: 'close', data: { jobId: '41' } });
    fakePush.act({ kind: 'view', data: { surveyId: '7', caseId: '88' } });
    fakePush.act({ kind: 'view', data: { jobId: 'abc' } });
    expect(routed()).toEqual([
      ['jump', 'jobDetail', '41'],
      ['jump', 'jobDetail', '41'],
      ['jump', 'survey', '88'],
    ]);
  });
});

describe('PushNotificationHandler, a tapped local notification in each app state', () => {
  // `as const` keeps `kind` as the literal `press` instead of widening it to a string.
  const tap = { kind: 'press', data: { jobId: '41' } } as const;

  beforeEach(() => {
    // As index.ts does at process start.
    const push = jest.requireMock<typeof import('../platform/push')>('../platform/push');
    // Registered on the push module and not by the component, so it can also answer while no
    // handler is mounted.
    push.setBackgroundLocalEventHandler(answerLocalInBackground);
  });

  it('in front: opens the job', async () => {
    await mount();
    act(() => fakePush.act(tap));
    expect(routed()).toEqual([['jump', 'jobDetail', '41']]);
  });

  it('in the background: opens the job at once', async () => {
    await mount();
    // The handler is mounted here, so the event routes straight away and nothing is left in
    // storage that would open the job a second time.
    await act(async () => {
      await fakePush.actInBackground(tap);
    });
    expect(routed()).toEqual([['jump', 'jobDetail', '41']]);
    expect((await stored()).jobId).toBeUndefined();
  });

  it.each([
    ['a view action', { kind: 'view', data: { surveyId: '7', caseId: '88' } }, { surveyId: '88' }],
    ['a close action', { kind: 'close', data: { jobId: '41' } }, {}],
  ] as const)('not running: %s is left for the home screen', async (_, event, keys) => {
    // Sent without mounting first, which is the not-running case: the view action stores its case
    // id, and the close action stores nothing.
    await fakePush.actInBackground(event);
    expect(await stored()).toEqual(keys);
    expect(routed()).toEqual([]);
  });

  it('not running: the launching notification is stored before the gate opens home, with the push service still registering', async () => {
    fakePush.setInitialNotification({ messageId: 'm1', data: { jobId: '41' } });
    // Replaced by the promise's `resolve` once the mock is built, which lets the test hold
    // registration open and end it when it wants.
    let finishRegistering = () => {};
    const push = jest.requireMock<typeof import('../platform/push')>('../platform/push');
    fakePush.setRegistered(false);
    const register = jest
      .spyOn(push, 'registerForRemoteMessages')
      .mockReturnValue(new Promise<void>((resolve) => (finishRegistering = resolve)));
    // Rendered directly, not through `mount`, because the checks below have to run while
    // registration is still pending.
    render(<PushNotificationHandler />);

    // Waiting for this read alone must be enough for `jobId` to be in storage; if storing came
    // after registration, the check below would find nothing.
    await readLaunchingNotification();

    expect((await stored()).jobId).toBe('41');
    // Lets the held start finish within this test, before the spy is taken off again.
    await act(async () => finishRegistering());
    register.mockRestore();
  });
});
