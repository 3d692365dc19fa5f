/*
 * Checks the path of a picked image from the picker to the server's file name, with the picker,
 * the secure store and HTTP all faked. The tests start at the form data and the bare upload,
 * including its token refresh, then run the camera and gallery functions that wrap the upload in
 * dialogs. The fakes are shared between tests, so the picker and the store are reset and a fresh
 * access token is stored before each one. The dispatch mock records the dialogs in order.
 */
import { closeLoadingDialog, openDialog, openLoadingDialog } from '../app/operations';
import { config } from '../app/config';
import { t } from '../i18n';
import { fakePicker } from '../platform/picker.fake';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import {
  createFormData,
  onOpenCamera,
  onOpenGallery,
  uploadMedia,
  type SelectedFile,
} from './media';
import { bareClient, requestTimeoutMs, uploadTimeoutMs } from './client';
import { storeSecureData } from './storage';

const uploadUrl = `${config.API_URL}/file/temp-image`;
const photo = { path: 'file:///data/cache/cropped/IMG_2041.jpg', mime: 'image/jpeg' };
const file: SelectedFile = {
  filepath: photo.path,
  filename: 'IMG_2041.jpg',
  filetype: 'image/jpeg',
};

/**
 * Reads the part back by the field name that createFormData uses; a different name there would
 * give null here.
 */
const uploadedPart = (body: unknown) => (body as FormData).get('image_file') as File;
/**
 * Filters by address so that refresh calls do not count as uploads.
 */
const uploads = () => http.requests().filter((r) => r.url === uploadUrl);

beforeEach(async () => {
  fakePicker.reset();
  fakeSecureStore.reset();
  // Has to follow the reset, which would otherwise wipe the token that the header checks expect.
  await storeSecureData('token', 'access-1');
});

test('createFormData puts the file in one part named image_file', () => {
  const form = createFormData(file);

  expect([...form.keys()]).toEqual(['image_file']);
  expect(uploadedPart(form)).toMatchObject({ name: 'IMG_2041.jpg', type: 'image/jpeg' });
});

describe('uploadMedia', () => {
  test('posts the form with the session headers through the session client and returns the server name', async () => {
    http.api.onPost(uploadUrl).reply(200, { data: { file_name: 'tmp_8f2a.jpg' } });

    await expect(uploadMedia(file)).resolves.toBe('tmp_8f2a.jpg');

    const [request] = http.requests();
    // The client field tells which of the two axios clients sent the request; the session client
    // is the one that adds the token and refreshes it.
    expect(request).toMatchObject({ client: 'api', method: 'POST', url: uploadUrl });
    expect(http.header(request, 'Authorization')).toBe('Bearer access-1');
    expect(http.header(request, 'partner')).toBe(config.appPartner);
    expect(uploadedPart(request.body).name).toBe('IMG_2041.jpg');
  });

  describe('with a lapsed access token', () => {
    const refreshUrl = `${config.API_URL}/auth/token`;
    const refreshes = () => http.requests().filter((r) => r.url === refreshUrl);

    beforeEach(async () => {
      // The user is stored as JSON text, and its userId comes back in the body of the refresh
      // request.
      await storeSecureData('user', JSON.stringify({ userId: 7 }));
      await storeSecureData('refreshToken', 'refresh-1');
      http.api.onPost(uploadUrl).reply((request) => {
        // Answers by token, not by count: access-1 always gets a 401, so a success proves that the
        // second upload carried the refreshed token.
        const isFresh = request.headers?.Authorization === 'Bearer access-2';
        return isFresh ? [200, { data: { file_name: 'tmp_8f2a.jpg' } }] : [401, {}];
      });
    });

    test('refreshes the session once and sends the same photo again', async () => {
      // Uploads are stubbed on the session client and the refresh on the bare one, so a refresh
      // sent through the session client would not find this reply.
      http.bare.onPost(refreshUrl).reply(200, { token: 'access-2', refreshToken: 'refresh-2' });

      await expect(uploadMedia(file)).resolves.toBe('tmp_8f2a.jpg');

      expect(refreshes()).toHaveLength(1);
      expect(refreshes()[0].body).toEqual({ userId: 7, refreshToken: 'refresh-1' });
      const sent = uploads();
      expect(sent.map((r) => http.header(r, 'Authorization'))).toEqual([
        'Bearer access-1',
        'Bearer access-2',
      ]);
      // The form has to survive the first attempt: the resent body must still hold the photo, not
      // an empty or serialised copy.
      expect(uploadedPart(sent[1].body).name).toBe('IMG_2041.jpg');
      expect(fakeSecureStore.contents()).toMatchObject({ token: 'access-2' });
    });

    test('gives nothing when the refresh is refused, and sends the photo no more', async () => {
      http.bare.onPost(refreshUrl).reply(401, {});

      // The failed refresh reaches uploadMedia as a rejection, which its catch turns into
      // undefined.
      await expect(uploadMedia(file)).resolves.toBeUndefined();

      expect(refreshes()).toHaveLength(1);
      expect(uploads()).toHaveLength(1);
    });
  });

  test('an upload may take longer than a JSON request before it counts as failed', async () => {
    // Filled in the order the requests go out, so the upload must be awaited before the login for
    // the comparison below to line up.
    const limits: (number | undefined)[] = [];
    http.api.onPost(uploadUrl).reply((request) => {
      limits.push(request.timeout);
      return [200, { data: { file_name: 'tmp_8f2a.jpg' } }];
    });
    http.bare.onPost(`${config.API_URL}/customer/login`).reply((request) => {
      limits.push(request.timeout);
      return [200, {}];
    });

    await uploadMedia(file);
    await bareClient.post(`${config.API_URL}/customer/login`, {});

    expect(limits).toEqual([uploadTimeoutMs, requestTimeoutMs]);
    // Five minutes is 300,000 ms; a shorter upload limit fails here even if both clients still use
    // their own constants.
    expect(uploadTimeoutMs).toBeGreaterThanOrEqual(5 * 60_000);
  });

  test.each([
    ['a server error', () => http.api.onPost(uploadUrl).reply(500, { error: { desc: 'x' } })],
    ['a network failure', () => http.api.onPost(uploadUrl).networkError()],
    ['a reply without file_name', () => http.api.onPost(uploadUrl).reply(200, { data: {} })],
    ['a reply that is not JSON', () => http.api.onPost(uploadUrl).reply(200, '<html>')],
  ])('%s gives nothing', async (_case, answer) => {
    // The table holds functions so that the stub is registered while the test runs, not when the
    // table is built.
    answer();

    await expect(uploadMedia(file)).resolves.toBeUndefined();
    // These failures are not retried; the resend is kept for a lapsed token.
    expect(uploads()).toHaveLength(1);
  });
});

describe.each([
  ['camera', 'photo', onOpenCamera, fakePicker.camera] as const,
  ['gallery', 'image', onOpenGallery, fakePicker.gallery] as const,
])('pick and upload from the %s', (_source, kind, open, answerWith) => {
  // Each function accepts only its own literal kind, so the cast widens the type to let one body
  // call both.
  const run = (dispatch: jest.Mock) =>
    (open as (kind: string, dispatch: jest.Mock) => Promise<unknown>)(kind, dispatch);

  test.each([
    ['file:///data/cache/cropped/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['content://media/external/images/77', '77'],
  ])('uploads %s under the name %s behind the processing dialog', async (path, name) => {
    answerWith({ image: { path, mime: 'image/png' } });
    http.api.onPost(uploadUrl).reply(200, { data: { file_name: 'tmp_1.png' } });
    const dispatch = jest.fn();

    await expect(run(dispatch)).resolves.toEqual({ fileName: 'tmp_1.png', uri: path });

    expect(uploadedPart(uploads()[0].body)).toMatchObject({ name, type: 'image/png' });
    // The whole call list is compared, so an extra dialog, a missing close or a swapped order
    // fails the test.
    expect(dispatch.mock.calls).toEqual([[openLoadingDialog(true)], [closeLoadingDialog()]]);
  });

  test('a failed upload closes the dialog, says so and gives an empty result', async () => {
    answerWith({ image: photo });
    http.api.onPost(uploadUrl).reply(500, {});
    const dispatch = jest.fn();

    await expect(run(dispatch)).resolves.toEqual({ fileName: '', uri: '' });

    // The loading dialog closes before the message opens.
    expect(dispatch.mock.calls).toEqual([
      [openLoadingDialog(true)],
      [closeLoadingDialog()],
      [openDialog(t('app.error.failedToUpload'))],
    ]);
  });
});

// The camera rejects on an unreadable file while the gallery resolves, so the catch lets the
// shared body go on to the dialog check.
test.each([
  ['camera', (dispatch: jest.Mock) => onOpenCamera('photo', dispatch).catch(() => 'rejected')],
  ['gallery', (dispatch: jest.Mock) => onOpenGallery('image', dispatch)],
] as const)(
  'a %s file that is no picture is refused with a message and not sent',
  async (source, run) => {
    fakePicker[source]({ isUnreadable: true });
    const dispatch = jest.fn();

    await run(dispatch);

    // Only the message appears: the loading dialog belongs to uploadPicked, which is not reached
    // without an image.
    expect(dispatch.mock.calls).toEqual([[openDialog(t('app.error.unreadableImage'))]]);
    expect(http.requests()).toEqual([]);
  },
);

describe('when nothing is picked', () => {
  test.each([
    ['dismissed', { isDismissed: true }],
    ['empty', { isEmpty: true }],
  ] as const)(
    'a %s camera fails the operation, with no dialog and no upload',
    async (_case, outcome) => {
      fakePicker.camera(outcome);
      const dispatch = jest.fn();

      // A picker error is thrown on to the caller, and a missing image becomes an error of its
      // own, so both cases reject.
      await expect(onOpenCamera('photo', dispatch)).rejects.toThrow();

      expect(dispatch).not.toHaveBeenCalled();
      expect(http.requests()).toEqual([]);
    },
  );

  test.each([
    ['dismissed', { isDismissed: true }],
    ['empty', { isEmpty: true }],
  ] as const)(
    'a %s gallery gives an empty result, with no dialog and no upload',
    async (_case, outcome) => {
      fakePicker.gallery(outcome);
      const dispatch = jest.fn();

      // The gallery gives callers the same empty result for a dismissed pick as for a failed
      // upload, where the camera would reject.
      await expect(onOpenGallery('image', dispatch)).resolves.toEqual({ fileName: '', uri: '' });

      expect(dispatch).not.toHaveBeenCalled();
      expect(http.requests()).toEqual([]);
    },
  );
});
