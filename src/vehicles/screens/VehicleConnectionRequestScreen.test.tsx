/*
 * Renders the connection request screen against a store and mocked HTTP replies, then checks what
 * is on screen, what was sent and what the store holds. Replies are registered before rendering,
 * because the screen asks for its list as soon as it mounts, and an awaited `act` then lets the
 * answer arrive. One test holds the reply to a decision back, so that further presses land while
 * the first is still under way. The last group covers a list that fails to load and is asked for
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import type { ConnectionRequest } from '../types';
import { VehicleConnectionRequestScreen } from './VehicleConnectionRequestScreen';

jest.mock('../../app/router');

const request = (connection_id: number, name: string, registrationNo: string) =>
  ({
    connection_id,
    car_owner_name: name,
    vehicle: { vehicle_registration_no: registrationNo },
  }) as ConnectionRequest;

const first = request(7, 'Aina Rahman', 'WXY1234');
const second = request(8, 'Daniel Ong', 'PKD88');

/**
 * With several cards on screen the same label occurs once per card, so `index` picks the card in
 * list order; 0 is the first.
 */
const button = (name: string, index = 0) => screen.getAllByRole('button', { name })[index];

describe('VehicleConnectionRequestScreen', () => {
  test('lists each request as one sentence, in list order', async () => {
    http.api.onGet('/vehicle/connection/request').reply(200, { data: [first, second] });
    renderWithStore(<VehicleConnectionRequestScreen />);
    await act(async () => {});

    const sentences = screen.getAllByText(/request to connect/).map((node) => node.props.children);
    expect(sentences).toEqual([
      'Aina Rahman request to connect WXY1234\u00a0vehicle profile with you',
      'Daniel Ong request to connect PKD88\u00a0vehicle profile with you',
    ]);
  });

  test.each(['accept', 'reject'] as const)(
    '%s sends one decision for a double press, then reloads both lists',
    async (decision) => {
      // Holds the resolver of the pending POST. The reply handler fills it in when the request
      // goes out, so `answer` must be called after the first press; before that it is a function
      // that does nothing.
      let answer: (reply: [number, unknown]) => void = () => {};
      http.api.onGet('/vehicle/connection/request').replyOnce(200, { data: [first] });
      // The first load gets one request and the reload gets an empty list, which is how the end of
      // the test can tell that a reload took place.
      http.api.onGet('/vehicle/connection/request').reply(200, { data: [] });
      http.api.onGet('/vehicle/customer').reply(200, { data: [{ id: 3 }] });
      http.api
        .onPost(`/vehicle/connection/${decision}/7`)
        .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
      const { store } = renderWithStore(<VehicleConnectionRequestScreen />);
      await act(async () => {});

      const label = t(decision === 'accept' ? 'app.button.accept' : 'app.button.reject');
      await act(async () => fireEvent.press(button(label)));
      // These two presses arrive while the POST is unanswered. The second goes to the reject
      // button, so in the accept case it also shows that the two buttons of a card share one lock.
      fireEvent.press(button(label));
      fireEvent.press(button(t('app.button.reject')));
      await act(async () => answer([200, { data: {} }]));
      await act(settlePending);

      const sent = http.requests().map((r) => `${r.method} ${new URL(r.url).pathname}`);
      expect(sent.filter((line) => line.startsWith('POST'))).toEqual([
        `POST /api/vehicle/connection/${decision}/7`,
      ]);
      // The two reloads start side by side and may be recorded in either order, hence the sort
      // before comparing.
      expect(sent.slice(-2).sort()).toEqual([
        'GET /api/vehicle/connection/request',
        'GET /api/vehicle/customer',
      ]);
      expect(store.getState().user.vehicleList).toEqual([{ id: 3 }]);
      expect(screen.getByText(t('vehicle.noConnectionRequest'))).toBeOnTheScreen();
    },
  );

  test('a refused decision says so and leaves the card usable', async () => {
    http.api.onGet('/vehicle/connection/request').reply(200, { data: [first] });
    http.api.onPost('/vehicle/connection/accept/7').reply(404, { error: { desc: 'Gone.' } });
    const { store } = renderWithStore(<VehicleConnectionRequestScreen />);
    await act(async () => {});

    await act(async () => fireEvent.press(button(t('app.button.accept'))));

    expect(store.getState().app).toMatchObject({ showDialog: true, message: 'Gone.' });
    // After a refusal the card must be free for another try: the button is enabled again and the
    // request is still listed.
    expect(button(t('app.button.accept'))).toBeEnabled();
    expect(screen.getByText(/request to connect/)).toBeOnTheScreen();
  });
});

describe('VehicleConnectionRequestScreen when the requests cannot be loaded', () => {
  test.each<[string, (reply: jest.Mock) => void]>([
    ['an error answer', (reply) => reply.mockReturnValueOnce([500, {}])],
    ['a reply without a list', (reply) => reply.mockReturnValueOnce([200, { data: 'none' }])],
  ])('after %s says so, not "No connection request"; "Try again" brings them', async (_, fail) => {
    // `fail` queues a one-time value ahead of this default, so the first call fails and the
    // second, made by "Try again", returns the list. The second row answers 200 with a string for
    // `data`, which must count as a failure and not as an empty list.
    const reply = jest.fn((): [number, unknown] => [200, { data: [first] }]);
    fail(reply);
    http.api.onGet('/vehicle/connection/request').reply(() => reply());
    renderWithStore(<VehicleConnectionRequestScreen />);
    await act(settlePending);
    expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(t('vehicle.noConnectionRequest'))).toBeNull();

    fireEvent.press(button('Try again'));
    await act(settlePending);
    expect(screen.getByText(/Aina Rahman/)).toBeOnTheScreen();
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
  });
});
