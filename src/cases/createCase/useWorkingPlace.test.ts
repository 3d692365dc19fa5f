/*
 * Exercises useWorkingPlace together with the real geocoding helpers, with only the HTTP replies
 * faked. No map is mounted, so each test plays the map by calling onMapMoved itself and then reads
 * the hook's position and text.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { config } from '../../app/config';
import { http } from '../../test/http';
import { useWorkingPlace } from './useWorkingPlace';

/**
 * Anchored at the start only, so the query string with the position may follow.
 */
const geocodeUrl = new RegExp(`^${config.mapsApiHost}/maps/api/geocode/json`);
type Answer = [number, unknown];
const answerFor = (address: string): Answer => [200, { results: [{ formatted_address: address }] }];
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001,
});

test('after two quick drags the later answer counts even when the earlier one arrives last', async () => {
  // Replaced by the first request's resolver once that request is made, which lets the test decide
  // when the first answer arrives.
  let answerFirst: (reply: Answer) => void = () => {};
  http.bare.onGet(geocodeUrl).reply((request) =>
    request.url?.includes('latlng=3.1')
      ? new Promise<Answer>((resolve) => {
          answerFirst = resolve;
        })
      : answerFor('Jalan Ampang'),
  );
  // The added "!" shows that the address passed through textAfterMove.
  const { result } = renderHook(() =>
    useWorkingPlace({ hideSuggestions: () => {}, textAfterMove: (a) => `${a}!` }),
  );

  let firstMove: Promise<void> = Promise.resolve();
  act(() => {
    // Kept without awaiting: this request stays open until answerFirst is called, so waiting here
    // would never end.
    firstMove = result.current.onMapMoved(region(3.1, 101.6), { isGesture: true });
  });
  await act(() => result.current.onMapMoved(region(3.2, 101.7), { isGesture: true }));
  expect(result.current).toMatchObject({ latitude: 3.2, longitude: 101.7, text: 'Jalan Ampang!' });

  // The late answer belongs to move 1 while the counter stands at 2, so it is dropped. Awaiting
  // firstMove makes sure it was handled before the check.
  await act(async () => {
    answerFirst(answerFor('Jalan Tun Razak'));
    await firstMove;
  });
  expect(result.current).toMatchObject({ latitude: 3.2, longitude: 101.7, text: 'Jalan Ampang!' });
});

test('a move made by the program asks nothing and changes nothing', async () => {
  const { result } = renderHook(() => useWorkingPlace({ hideSuggestions: () => {} }));
  await act(() => result.current.onMapMoved(region(3.2, 101.7), { isGesture: false }));
  await waitFor(() => expect(result.current).toMatchObject({ latitude: '', text: '' }));
  expect(http.requests()).toEqual([]);
});

test('a move the geocoder cannot answer writes the new position out instead of the old address', async () => {
  // The first request gets an address and the next one fails, so an old address exists that must
  // not survive.
  http.bare
    .onGet(geocodeUrl)
    .replyOnce(...answerFor('Jalan Ampang'))
    .onGet(geocodeUrl)
    .networkError();
  const { result } = renderHook(() => useWorkingPlace({ hideSuggestions: () => {} }));
  await act(() => result.current.onMapMoved(region(3.2, 101.7), { isGesture: true }));
  expect(result.current).toMatchObject({ text: 'Jalan Ampang', isAddressMissing: false });

  await act(() => result.current.onMapMoved(region(3.15, 101.65), { isGesture: true }));
  // Six fixed decimals: 3.15 becomes 3.150000.
  expect(result.current).toMatchObject({
    latitude: 3.15,
    longitude: 101.65,
    text: '3.150000, 101.650000',
    isAddressMissing: true,
  });
  // Typing a text of one's own replaces the written-out position and its notice.
  act(() => result.current.setText('Near the toll plaza'));
  expect(result.current.isAddressMissing).toBe(false);
});
