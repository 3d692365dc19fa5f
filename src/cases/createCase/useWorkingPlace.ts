import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { getPlaceDetail, type PlacePrediction } from '../../api/maps';
import type { MapRegion, MapViewHandle } from '../../platform/map.types';
import { positionText, reverseGeocode, type MaybeCoordinate } from './geocode';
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
  const [text, setWorkingText] = useState('');
  // The geocoder did not answer for the last map move: the text is the position itself.
  const [isAddressMissing, setAddressMissing] = useState(false);
  const map = useRef<MapViewHandle>(null);
  // Each reverse geocoding of a map move is numbered: only the latest answer counts.
  const moveNumber = useRef(0);

  const setText = (newText: string) => {
    setWorkingText(newText);
    setAddressMissing(false);
  };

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

  // The text always names the position it goes with: when the geocoder does not answer, the
  // new position is written out instead of keeping the address of the old one.
  const onMapMoved = async (region: MapRegion, { isGesture }: { isGesture: boolean }) => {
    if (!isGesture) return;
    moveNumber.current += 1;
    const thisMove = moveNumber.current;
    const place = await reverseGeocode(region.latitude, region.longitude);
    if (!isAlive.current || thisMove !== moveNumber.current) return;
    setPosition(region.latitude, region.longitude);
    if (place) {
      setText(textAfterMove(place.address));
    } else {
      setWorkingText(positionText(region.latitude, region.longitude));
      setAddressMissing(true);
    }
  };

  return {
    latitude,
    longitude,
    text,
    setText,
    setPosition,
    map,
    chooseSuggestion,
    onMapMoved,
    isAddressMissing,
  };
};
