import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useBackPresses } from '../../app/backHandler';
import { closeLoadingDialog, openLoadingDialog } from '../../app/operations';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import type { MapRegion, MapViewHandle } from '../../platform/map.types';
import { coordinateText, coordinateTexts } from '../../ui/coordinate';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { fetchWorkshopList, updateCase } from '../operations';
import type { WorkshopRecord } from '../types';
import type { MaybeCoordinate } from './geocode';
import {
  CHOSEN_WORKSHOP_SPAN,
  MIN_SEARCH_LENGTH,
  WORKSHOP_MODE_SPAN,
  WORKSHOP_RADIUS_KM,
  searchWorkshops,
  spanRegion,
} from './rules';
import { useIsAlive } from './useScreenTimers';

export type ChosenWorkshop = {
  name: string;
  location: string;
  phone: string;
  latitude: string;
  longitude: string;
  id: number | '';
};

const noWorkshop: ChosenWorkshop = {
  name: '',
  location: '',
  phone: '',
  latitude: '',
  longitude: '',
  id: '',
};

// The position as the split coordinate texts, when they make a position at all.
const chosenFrom = (workshop: WorkshopRecord): ChosenWorkshop => {
  const position = coordinateTexts(workshop.coordinate);
  return {
    name: typeof workshop.workshop_name === 'string' ? workshop.workshop_name : '',
    location: typeof workshop.address === 'string' ? workshop.address : '',
    phone: typeof workshop.office_number === 'string' ? workshop.office_number : '',
    latitude: position?.latitude ?? '',
    longitude: position?.longitude ?? '',
    id: typeof workshop.workshop_id === 'number' ? workshop.workshop_id : '',
  };
};

export type WorkshopPickerOptions = {
  /** Whether the destination sheet, which holds the workshop map, is open. */
  isSheetVisible: boolean;
  /** Writes the geocoded address of a position as the destination (a workshop with no name). */
  storeGeocoded: (latitude: MaybeCoordinate, longitude: MaybeCoordinate) => Promise<void>;
  /** Runs once the chosen workshop is the destination. */
  onConfirmed: () => void;
  /** Runs when the customer goes back from the workshops to the free search. */
  onLeave: () => void;
};

/**
 * The panel workshop the customer is choosing as the destination, with the workshop map and
 * the list sheet, which outlive a switch to the free search and back.
 */
export function useWorkshopPicker({
  isSheetVisible,
  storeGeocoded,
  onConfirmed,
  onLeave,
}: WorkshopPickerOptions) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isAlive = useIsAlive();
  const searchWorkshopMode = useAppSelector((s) => s.case.searchWorkshopMode);
  const workshopList = useAppSelector((s) => s.case.workshopList);

  const [workshop, setWorkshop] = useState<ChosenWorkshop>(noWorkshop);
  const [isListVisible, setListVisible] = useState(false);
  // Going back closes the list, as its own close does.
  useBackPresses('createCase', isListVisible, () => setListVisible(false));
  const map = useRef<MapViewHandle>(null);
  const pendingMove = useRef<MapRegion | undefined>(undefined);

  // The workshop map appears with workshop mode; a move asked for before it was there runs now.
  useEffect(() => {
    if (!searchWorkshopMode || !isSheetVisible || !pendingMove.current) return;
    const region = pendingMove.current;
    pendingMove.current = undefined;
    map.current?.animateToRegion(region);
  }, [searchWorkshopMode, isSheetVisible]);

  const moveMap = (region: MapRegion) => {
    if (map.current) map.current.animateToRegion(region);
    else pendingMove.current = region;
  };

  const choose = (record: WorkshopRecord) => {
    const chosen = chosenFrom(record);
    setWorkshop(chosen);
    if (chosen.latitude !== '' && chosen.longitude !== '') {
      moveMap(spanRegion(Number(chosen.latitude), Number(chosen.longitude), CHOSEN_WORKSHOP_SPAN));
    }
  };

  const { run: start } = useSubmitGuard(async () => {
    dispatch(openLoadingDialog());
    const app = store.getState().app;
    await dispatch(
      fetchWorkshopList(
        coordinateText(app.latitude, app.longitude),
        WORKSHOP_RADIUS_KM,
        store.getState().case.stateId,
      ),
    );
    // The spinner is closed even when the screen has gone meanwhile: nothing else would.
    dispatch(closeLoadingDialog());
    if (!isAlive.current) return;
    dispatch(updateCase('searchWorkshopMode', true));
    dispatch(updateCase('showSearchWorkshopSelection', false));
    const now = store.getState().app;
    moveMap(spanRegion(Number(now.latitude), Number(now.longitude), WORKSHOP_MODE_SPAN));
  });

  const leave = () => {
    if (workshop.name === '') {
      dispatch(updateCase('searchWorkshopMode', false));
      dispatch(updateCase('destinationType', ''));
    }
    setWorkshop(noWorkshop);
    onLeave();
  };

  const confirm = () => {
    dispatch(updateCase('destinationLatitude', workshop.latitude));
    dispatch(updateCase('destinationLongitude', workshop.longitude));
    if (workshop.name !== '') {
      dispatch(updateCase('destinationWorkshopName', workshop.name));
      dispatch(updateCase('destinationLocation', workshop.location));
    } else {
      void storeGeocoded(workshop.latitude, workshop.longitude);
    }
    dispatch(updateCase('destinationWorkshopId', workshop.id === '' ? undefined : workshop.id));
    onConfirmed();
  };

  // The typed name stands in the search field; a long enough one filters the list.
  const typeSearch = (text: string) => {
    setWorkshop((current) => ({ ...current, name: text }));
    if (text.length >= MIN_SEARCH_LENGTH) {
      if (workshopList.length === 0) return;
      dispatch(updateCase('workshopSearchList', searchWorkshops(workshopList, text)));
      dispatch(updateCase('showDestinationWorkshopList', true));
    } else {
      dispatch(updateCase('showDestinationWorkshopList', false));
    }
  };

  return {
    workshop,
    map,
    isListVisible,
    openList: () => setListVisible(true),
    closeList: () => setListVisible(false),
    choose,
    start,
    leave,
    confirm,
    typeSearch,
  };
}
