import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { getPlaceDetail, type PlacePrediction } from '../../api/maps';
import type { MapRegion, MapViewHandle } from '../../platform/map.types';
import { reverseGeocode, type MaybeCoordinate } from './geocode';
import { placePosition } from './placePosition';
import { closeRegion } from './rules';
import { useIsAlive } from './useScreenTimers';

export type WorkingPlaceOptions = {
  /** Hides the sheet's suggestion list once a suggestion has been placed. */
  hideSuggestions: () => void;
  /** The sheet's text for the address the geocoder gives after a map move. */
  textAfterMove?: (address: string) => string;
};

const sameText = (address: string) => address;

/**
 * The position and text a location sheet works on until Confirm, with its map. A chosen
 * suggestion moves the map by program; only the customer's own map move asks the geocoder.
 */
export const useWorkingPlace = ({
  hideSuggestions,
  textAfterMove = sameText,
}: WorkingPlaceOptions) => {
  const window = useWindowDimensions();
  const isAlive = useIsAlive();
  const [latitude, setLatitude] = useState<MaybeCoordinate>('');
  const [longitude, setLongitude] = useState<MaybeCoordinate>('');
  const [text, setText] = useState('');
  const map = useRef<MapViewHandle>(null);
  // Each reverse geocoding of a map move is numbered: only the latest answer counts.
  const moveNumber = useRef(0);

  const setPosition = (newLatitude: MaybeCoordinate, newLongitude: MaybeCoordinate) => {
    setLatitude(newLatitude);
    setLongitude(newLongitude);
  };

  // A failed details request or a place without geometry changes nothing.
  const chooseSuggestion = async (prediction: PlacePrediction) => {
    let answer: unknown;
    try {
      answer = await getPlaceDetail(prediction.place_id);
    } catch {
      return;
    }
    const position = placePosition(answer);
    if (!isAlive.current || !position) return;
    map.current?.animateToRegion(closeRegion(position.latitude, position.longitude, window));
    setText(prediction.description);
    setPosition(position.latitude, position.longitude);
    hideSuggestions();
  };

  // A failed geocoder still moves the position but keeps the text.
  const onMapMoved = async (region: MapRegion, { isGesture }: { isGesture: boolean }) => {
    if (!isGesture) return;
    moveNumber.current += 1;
    const thisMove = moveNumber.current;
    const place = await reverseGeocode(region.latitude, region.longitude);
    if (!isAlive.current || thisMove !== moveNumber.current) return;
    setPosition(region.latitude, region.longitude);
    if (place) setText(textAfterMove(place.address));
  };

  return { latitude, longitude, text, setText, setPosition, map, chooseSuggestion, onMapMoved };
};
