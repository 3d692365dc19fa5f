/**
 * Records every request the app can send, as its own request functions build it, into
 * sandbox/src/appRequests.json; the sandbox's tests replay that file against the real routes.
 *
 * Why a recorded file rather than the sandbox importing these functions: the request modules
 * reach the build settings (expo-constants), the secure store and the picker, which only load
 * under this test setup, not under the sandbox's plain Node runner. So the app side writes down
 * what it sends (method, path, query, the headers a route may read, body) and the sandbox side
 * checks each entry is answered by a route in the shape the app reads. A changed path, method or
 * body on the app side makes this test fail until the file is written again
 * (UPDATE_APP_REQUESTS=1 npx jest src/api/appRequests.test.ts); a changed route then fails the
 * sandbox's replay.
 *
 * Values only the backend can know (ids it hands out, tokens, codes it sends) go in as the
 * placeholders below; the replay puts in what the sandbox really returned.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import * as accountRequests from '../account/requests';
import { buildOrderRequest } from '../cases/orderRequest';
import * as caseRequests from '../cases/requests';
import * as jobRequests from '../jobs/requests';
import { surveyAnswers, type SurveyForm } from '../jobs/surveyRules';
import * as surveyRequests from '../jobs/surveyRequests';
import * as notificationRequests from '../notifications/requests';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import { formatPhone, formatPhoneWithoutPrefix } from '../ui/format';
import { addVehicleBody, editVehicleBody } from '../vehicles/forms';
import * as vehicleRequests from '../vehicles/requests';
import { refreshTokens } from './client';
import * as mapRequests from './maps';
import { uploadMedia } from './media';
import * as referenceRequests from './reference';
import { removeSecureData, storeSecureData } from './storage';

const recordFile = join(__dirname, '../../sandbox/src/appRequests.json');

const placeholders = {
  accessToken: 'access-token-of-the-caller',
  refreshToken: 'refresh-token-of-the-caller',
  userId: 7000001,
  phoneCode: 'code-sent-by-sms',
  emailCode: 'code-sent-by-email',
  resetToken: 'token-from-the-email-code',
  picture: 'name-of-the-uploaded-picture',
  workshopId: 7000002,
  jobId: 7000003,
  surveyId: 7000004,
  othersModelId: 7000005,
  vehicleId: 7000006,
  connectionId: 7000007,
  notificationId: 7000008,
  placeId: 'id-of-the-found-place',
};
const p = placeholders;

const newcomer = { phone: '0176543210', email: 'nur.iman@example.com' };
const here = { latitude: 3.1579, longitude: 101.7123 };

// The survey the sandbox serves for a finished case; the answers pick the first choice and the
// lowest rating, and leave the optional text out.
const surveyForm: SurveyForm = {
  survey_id: p.surveyId,
  service_quotation_id: 1001,
  questions: [
    { question_id: 1, mandatory: true, rating: true, rating_scale: 10 },
    {
      question_id: 2,
      mandatory: true,
      radio: true,
      answer_choice: ['Faster than expected', 'As expected', 'Slower than expected'],
    },
    { question_id: 3, mandatory: true, radio: true, answer_choice: ['Yes', 'No'] },
    { question_id: 4, mandatory: false, text: true },
  ],
};

const vehicleForm = {
  fullName: 'Aina Rahman',
  registrationNo: 'PKN2024',
  carBrandId: 1,
  carBrandLabel: 'Perodua',
  carModelId: p.othersModelId,
  carModelLabel: 'Others',
  carBrand: '',
  carModel: 'Kembara',
  policyNo: '',
  remark: '',
  image: { uri: 'file:///photos/car.jpg', fileName: p.picture },
};

type Case = {
  // The request function, with what sets this case apart from others of the same function.
  name: string;
  // Whether a session is stored when it goes out.
  signedIn: boolean;
  send: () => Promise<unknown>;
};

const signedOut = (name: string, send: () => Promise<unknown>): Case => ({
  name,
  signedIn: false,
  send,
});
const signedIn = (name: string, send: () => Promise<unknown>): Case => ({
  name,
  signedIn: true,
  send,
});

// In the order a customer meets them; the replay keeps it, later entries use what earlier ones
// created.
const cases: Case[] = [
  signedOut('getCustomerProblems', () => referenceRequests.getCustomerProblems()),
  signedOut('getCarBrands', () => referenceRequests.getCarBrands()),
  signedOut('getCarModels', () => referenceRequests.getCarModels(1)),

  signedOut('registerUser', () =>
    accountRequests.registerUser({
      full_name: 'Nur Iman',
      phone_no: newcomer.phone,
      email: newcomer.email,
      password: 'First1234',
      terms_policy_agree: true,
    }),
  ),
  signedOut('requestCode', () => accountRequests.requestCode(newcomer.phone)),
  // The code screen sends the number without its +60 or leading 0.
  signedOut('verifyCode', () =>
    accountRequests.verifyCode({
      phone_number: formatPhoneWithoutPrefix(formatPhone(newcomer.phone)),
      otp: p.phoneCode,
    }),
  ),
  signedOut('requestEmailCode', () => accountRequests.requestEmailCode(newcomer.email)),
  signedOut('verifyEmailCode', () =>
    accountRequests.verifyEmailCode({ email: newcomer.email, otp: p.emailCode }),
  ),
  signedOut('resetForgottenPassword', () =>
    accountRequests.resetForgottenPassword({
      token: p.resetToken,
      password: 'Second1234',
      confirm_password: 'Second1234',
    }),
  ),
  signedOut('loginCustomer', () =>
    accountRequests.loginCustomer({ username: newcomer.email, password: 'Second1234' }),
  ),
  signedIn('refreshTokens', () => refreshTokens()),
  signedIn('getCustomerProfile', () => accountRequests.getCustomerProfile()),
  signedIn('changePassword', () =>
    accountRequests.changePassword({
      old_password: 'Second1234',
      new_password: 'Third1234',
      confirm_new_password: 'Third1234',
    }),
  ),
  signedIn('patchFcmToken', () => accountRequests.patchFcmToken(undefined, 'android', undefined)),
  signedIn('deleteCustomerProfile', () => accountRequests.deleteCustomerProfile()),
  // Account deletion signs out right after, with the tokens it still holds.
  signedOut('logoutUser', () =>
    accountRequests.logoutUser({
      body: { device_token: null, deviceType: null, refresh_token: p.refreshToken },
      token: p.accessToken,
    }),
  ),

  signedIn('getStates', () => referenceRequests.getStates()),
  signedIn('getCancellationReasons', () => referenceRequests.getCancellationReasons()),

  signedIn('uploadMedia', () =>
    uploadMedia({
      filepath: 'file:///photos/IMG_0001.jpg',
      filename: 'IMG_0001.jpg',
      filetype: 'image/jpeg',
    }),
  ),
  signedIn('getWorkshops (state filter)', () =>
    caseRequests.getWorkshops('3.1579,101.7123', 50, 12),
  ),
  signedIn('getWorkshops', () => caseRequests.getWorkshops('3.1579,101.7123', 50, 0)),
  signedIn('createCustomerCase', () =>
    caseRequests.createCustomerCase(
      buildOrderRequest({
        caseId: 1,
        serviceType: 1,
        currentLocationLatitude: here.latitude,
        currentLocationLongitude: here.longitude,
        currentLocation: 'Jalan Ampang, 50088 Kuala Lumpur',
        destinationLatitude: 3.1319,
        destinationLongitude: 101.6841,
        destinationLocation: 'Bengkel Panel Maju',
        destinationWorkshopId: p.workshopId,
        currentLocationState: 'Wilayah Persekutuan Kuala Lumpur',
        currentLocationCity: 'Kuala Lumpur',
        currentLocationType: 'Highway',
        destinationType: '',
        caseRemark: '',
        fullName: 'Aina Rahman',
        phoneNumber: '123456789',
        relationship: 'Owner',
        alternatePhoneNumber: '',
        registrationNo: 'WXY1234',
        carBrandId: 1,
        carBrand: '',
        carModelId: 101,
        carModel: '',
        policyNo: 'P-2024-118822',
        caseFrontLeftImage: { fileName: p.picture, uri: 'file:///photos/IMG_0001.jpg' },
        caseFrontRightImage: null,
        caseBottomLeftImage: null,
        caseBottomRightImage: null,
      }),
    ),
  ),
  signedIn('getOnGoingCase', () => caseRequests.getOnGoingCase()),
  signedIn('getJobDetail', () => jobRequests.getJobDetail(p.jobId)),
  signedIn('getJobTimeline', () => jobRequests.getJobTimeline(p.jobId)),
  signedIn('cancelJob', () =>
    jobRequests.cancelJob({ jobId: p.jobId, cancel_reason: 9, cancel_reason_remarks: '' }),
  ),
  signedIn('confirmJob', () => jobRequests.confirmJob({ jobId: 1002 })),
  signedIn('getSurveyInfo', () => surveyRequests.getSurveyInfo(1001)),
  signedIn('submitSurvey', () =>
    surveyRequests.submitSurvey(
      surveyAnswers(surveyForm, [
        { kind: 'rating', value: 0 },
        { kind: 'choice', value: 1 },
        { kind: 'choice', value: 1 },
        undefined,
      ]),
    ),
  ),

  signedIn('getCustomerVehicle', () => vehicleRequests.getCustomerVehicle()),
  signedIn('getCustomerVehicleDetail', () => vehicleRequests.getCustomerVehicleDetail(1)),
  signedIn('getCustomerSelectedVehicle', () => vehicleRequests.getCustomerSelectedVehicle()),
  signedIn('addCustomerVehicle', () =>
    vehicleRequests.addCustomerVehicle(addVehicleBody(vehicleForm)),
  ),
  signedIn('editCustomerVehicle', () =>
    vehicleRequests.editCustomerVehicle(
      editVehicleBody({
        ...vehicleForm,
        fullName: 'Aina binti Rahman',
        phoneNumber: '123456789',
        policyNo: 'P-77',
        remark: 'Family car',
      }),
    ),
  ),
  signedIn('updateCustomerSelectedVehicle', () =>
    vehicleRequests.updateCustomerSelectedVehicle(p.vehicleId),
  ),
  signedIn('addCustomerVehicleConnection', () =>
    vehicleRequests.addCustomerVehicleConnection({
      vehicle_id: p.vehicleId,
      email: 'ben@example.com',
    }),
  ),
  signedIn('getCustomerVehicleConnectionRequest', () =>
    vehicleRequests.getCustomerVehicleConnectionRequest(),
  ),
  signedIn('updateCustomerVehicleConnectionRequest', () =>
    vehicleRequests.updateCustomerVehicleConnectionRequest(p.connectionId, 'accept'),
  ),
  signedIn('deleteCustomerVehicleConnection', () =>
    vehicleRequests.deleteCustomerVehicleConnection(p.connectionId),
  ),
  signedIn('deleteCustomerVehicle', () => vehicleRequests.deleteCustomerVehicle(p.vehicleId)),

  signedIn('getNotificationList (this_week)', () =>
    notificationRequests.getNotificationList('this_week', '', 1, 10),
  ),
  signedIn('getNotificationList (no filter)', () =>
    notificationRequests.getNotificationList('', '', 1, 10),
  ),
  signedIn('getNotificationList (day)', () =>
    notificationRequests.getNotificationList('todays', '2020-01-01', 2, 10),
  ),
  signedIn('updateNotification', () =>
    notificationRequests.updateNotification(p.notificationId, { read: true }),
  ),
  signedIn('getNotificationAlert', () => notificationRequests.getNotificationAlert()),
  signedIn('updateNotificationAlert', () =>
    notificationRequests.updateNotificationAlert({ hasNotification: false }),
  ),

  signedIn('getGooglePlacesPrediction', () =>
    mapRequests.getGooglePlacesPrediction('KL Sentral', here.latitude, here.longitude),
  ),
  signedIn('getPlaceDetail', () => mapRequests.getPlaceDetail(p.placeId)),
  signedIn('getGeoLocation', () => mapRequests.getGeoLocation(here.latitude, here.longitude)),
  signedIn('getGeoLocationOfAddress', () =>
    mapRequests.getGeoLocationOfAddress('Jalan Ampang, Kuala Lumpur'),
  ),
  signedIn('getDirections', () =>
    mapRequests.getDirections(here, { latitude: 3.1319, longitude: 101.6841 }),
  ),
];

// Every function of these modules sends a request and must have a case, so a new one cannot
// go unrecorded. Helpers that send nothing are named here.
const requestModules: Record<string, Record<string, unknown>> = {
  accountRequests,
  caseRequests,
  jobRequests,
  surveyRequests,
  notificationRequests,
  vehicleRequests,
  referenceRequests,
  mapRequests,
};
const sendsNothing = ['readLogoutRequest'];

type RecordedEntry = {
  name: string;
  client: 'api' | 'bare';
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
};

// The headers a route may read; the rest is the transport's.
const keptHeaders = ['authorization', 'partner', 'accept-language', 'content-type'];

const bodyOf = (body: unknown): unknown =>
  body instanceof FormData ? { multipart: [...body.keys()] } : (body ?? null);

const record = async (): Promise<RecordedEntry[]> => {
  const entries: RecordedEntry[] = [];
  for (const c of cases) {
    http.reset();
    http.api.onAny().reply(200, { status: 'Success', data: {} });
    http.bare
      .onAny()
      .reply(200, { status: 'Success', data: {}, token: p.accessToken, refreshToken: 'next' });
    fakeSecureStore.reset();
    await storeSecureData('user', JSON.stringify({ userId: p.userId }));
    await storeSecureData('refreshToken', p.refreshToken);
    if (c.signedIn) await storeSecureData('token', p.accessToken);
    else await removeSecureData('token');
    await c.send();
    const sent = http.requests();
    if (sent.length !== 1) throw new Error(`${c.name} sent ${sent.length} requests, not one`);
    const [request] = sent;
    const url = new URL(request!.url);
    const headers: Record<string, string> = {};
    for (const name of keptHeaders) {
      const value = http.header(request!, name);
      if (value !== undefined) headers[name] = value;
    }
    entries.push({
      name: c.name,
      client: request!.client,
      method: request!.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      body: bodyOf(request!.body),
    });
  }
  return entries;
};

describe('the requests the sandbox replays', () => {
  test('every request function has a case', () => {
    const covered = new Set(cases.map((c) => c.name.replace(/ \(.*\)$/, '')));
    const functions = Object.values(requestModules).flatMap((module) =>
      Object.entries(module)
        .filter(([name, value]) => typeof value === 'function' && !sendsNothing.includes(name))
        .map(([name]) => name),
    );
    expect(functions.filter((name) => !covered.has(name))).toEqual([]);
  });

  test('sandbox/src/appRequests.json holds what the app sends today', async () => {
    const recorded = `${JSON.stringify({ placeholders, requests: await record() }, null, 2)}\n`;
    if (process.env.UPDATE_APP_REQUESTS) writeFileSync(recordFile, recorded);
    const committed: unknown = JSON.parse(readFileSync(recordFile, 'utf8'));
    // On a difference ("+" is what the app sends now): the app changed a request. Write the file
    // again (see the top of this file) and run the sandbox tests, which tell whether the sandbox
    // still answers it.
    expect(JSON.parse(recorded)).toEqual(committed);
  });
});
