/*
 * Lets the user set an accident's destination, either as a free place found by search or by moving
 * a map, or as a panel workshop picked from a map or a list. Both ways work on drafts in local
 * state, and the destination in the case slice is written only when the sheet's Confirm is
 * pressed. The store's searchWorkshopMode flag decides which of the two bodies is drawn and which
 * confirm handler runs. The workshop list sheet sits inside the destination sheet, and the state
 * filter sheet inside the list. Steps that wait for an answer check that the screen is still there
 * before they touch its state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { useBackPresses } from '../../app/backHandler';
import { ArrowLeftIcon } from '../../assets/icons/ArrowLeftIcon';
import { SearchIcon, WorkshopIcon } from '../../assets/icons/caseIcons';
import { FilterIcon } from '../../assets/icons/FilterIcon';
import { CloseIcon, PhoneLineIcon, PinIcon } from '../../assets/icons/lineIcons';
import { LocationPinPicture } from '../../assets/images/LocationPinPicture';
import { closeLoadingDialog, openDialog, openLoadingDialog } from '../../app/operations';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { MapMarker, MapView } from '../../platform/map';
import type { MapRegion, MapViewHandle } from '../../platform/map.types';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { coordinateText, coordinateTexts } from '../../ui/coordinate';
import { formatLongText } from '../../ui/format';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { fetchWorkshopList, updateCase } from '../operations';
import type { WorkshopRecord } from '../types';
import { geocodeAddress, positionText, reverseGeocode, type MaybeCoordinate } from './geocode';
import type { PlaceSearch } from './placePosition';
import {
  AddressNotice,
  Hint,
  MapBox,
  PickerRow,
  PinnedMap,
  SearchField,
  SheetTitle,
  SuggestionList,
  formStyles,
} from './parts';
import {
  CHOSEN_WORKSHOP_SPAN,
  MIN_SEARCH_LENGTH,
  WORKSHOP_MAP_SPAN,
  WORKSHOP_MODE_SPAN,
  WORKSHOP_NAME_LIMIT,
  WORKSHOP_RADIUS_KM,
  closeRegion,
  destinationTextAfterMove,
  inPairs,
  searchWorkshops,
  spanRegion,
  workshopPosition,
} from './rules';
import { useDeferredBlur, useIsAlive } from './useScreenTimers';
import { useWorkingPlace } from './useWorkingPlace';
import { WorkshopItem } from './WorkshopItem';

/**
 * The draft of workshop mode, with '' standing for whatever is absent. A name alone does not mean
 * a workshop was chosen, because the list's search field writes its text into the same name.
 */
type ChosenWorkshop = {
  name: string;
  location: string;
  phone: string;
  /**
   * Kept as text like the positions in the store, and converted with Number only where a map needs
   * it. Test for '' first, since Number('') is 0, which is a real coordinate.
   */
  latitude: string;
  longitude: string;
  /**
   * '' means no workshop id; it becomes undefined when the draft is confirmed.
   */
  id: number | '';
};

/**
 * The starting draft, also put back when the workshop body's back arrow is pressed.
 */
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
  // Can come back empty, and then latitude and longitude both become '' further down. The workshop
  // can still be chosen and shown on its card; it just does not move the map.
  const position = coordinateTexts(workshop.coordinate);
  // Each value is taken only if it has the expected type, so a missing or null name becomes '' and
  // a workshop_id of '12' is not accepted as 12.
  return {
    name: typeof workshop.workshop_name === 'string' ? workshop.workshop_name : '',
    location: typeof workshop.address === 'string' ? workshop.address : '',
    phone: typeof workshop.office_number === 'string' ? workshop.office_number : '',
    latitude: position?.latitude ?? '',
    longitude: position?.longitude ?? '',
    id: typeof workshop.workshop_id === 'number' ? workshop.workshop_id : '',
  };
};

/**
 * The search and its cancelling come from the screen because the incident search uses the same
 * timer, so neither section can own it alone.
 */
export type DestinationSectionProps = {
  /** The screen's place search, sharing its timer with the incident search. */
  searchPlaces: PlaceSearch;
  /**
   * Called when the text gets too short to search, so that a search still waiting cannot bring the
   * suggestions back after they were hidden.
   */
  cancelSearch: () => void;
  /** The incident sheet's working address: a map move onto it gives no destination text. */
  incidentText: string;
};

/** The destination row of an accident and its sheets: free place, panel workshops, states. */
export function DestinationSection({
  searchPlaces,
  cancelSearch,
  incidentText,
}: DestinationSectionProps) {
  const dispatch = useAppDispatch();
  // For handlers that need the state as it is when they run, above all after an await, when the
  // values selected below may be out of date.
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const isAlive = useIsAlive();
  const deferredBlur = useDeferredBlur();

  const deviceLatitude = useAppSelector((s) => s.app.latitude);
  const deviceLongitude = useAppSelector((s) => s.app.longitude);
  // Both maps are drawn only when this is true. Without the check an empty device position would
  // turn into 0, 0 and the maps would open there.
  const hasDevicePosition = deviceLatitude !== '' && deviceLongitude !== '';
  const destinationLocation = useAppSelector((s) => s.case.destinationLocation);
  const destinationWorkshopName = useAppSelector((s) => s.case.destinationWorkshopName);
  const placePredictionList = useAppSelector((s) => s.case.placePredictionList);
  // This flag and the next three live in the case slice, not in local state, so they outlast the
  // closing of the sheet; openSheet resets only the suggestions.
  const showDestinationPredictionList = useAppSelector((s) => s.case.showDestinationPredictionList);
  const showSearchWorkshopSelection = useAppSelector((s) => s.case.showSearchWorkshopSelection);
  const showDestinationWorkshopList = useAppSelector((s) => s.case.showDestinationWorkshopList);
  const searchWorkshopMode = useAppSelector((s) => s.case.searchWorkshopMode);
  const workshopList = useAppSelector((s) => s.case.workshopList);
  const workshopSearchList = useAppSelector((s) => s.case.workshopSearchList);
  const stateList = useAppSelector((s) => s.case.stateList);
  // 0 stands for no state filter, here as well as in selectedState.
  const stateId = useAppSelector((s) => s.case.stateId);
  const stateName = useAppSelector((s) => s.case.stateName);

  // Closing one of the three sheets clears its own flag only. The drafts below are left as they
  // are, so reopening a sheet finds them unchanged.
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [isListVisible, setListVisible] = useState(false);
  const [isStateSheetVisible, setStateSheetVisible] = useState(false);
  // Going back closes the sheet in front, as its own close does.
  useBackPresses('createCase', isSheetVisible, () => setSheetVisible(false));
  useBackPresses('createCase', isListVisible, () => setListVisible(false));
  useBackPresses('createCase', isStateSheetVisible, () => setStateSheetVisible(false));
  // The draft of the free place: its text, its position and the map that moves it. Nothing in it
  // reaches the stored destination before confirmFree. The incident text is passed along so that a
  // move onto the incident's own address can be told apart.
  const destination = useWorkingPlace({
    hideSuggestions: () => dispatch(updateCase('showDestinationPredictionList', false)),
    textAfterMove: (address) => destinationTextAfterMove(address, incidentText),
  });
  const {
    latitude: tempDestinationLatitude,
    longitude: tempDestinationLongitude,
    text: tempDestinationLocation,
    setText: setTempDestinationLocation,
    setPosition: setTempDestinationPosition,
    map: freeMap,
  } = destination;
  // Filled from a map marker, from the list's Confirm or, for the name alone, by typing in the
  // list's search field.
  const [workshop, setWorkshop] = useState<ChosenWorkshop>(noWorkshop);
  // The row ticked in the list. It becomes the chosen workshop only through confirmList, so
  // ticking does not yet move the map or change the card.
  const [selectedWorkshop, setSelectedWorkshop] = useState<WorkshopRecord | undefined>();
  // The state ticked in the filter sheet, held apart from the stored filter until confirmState
  // applies it.
  const [selectedState, setSelectedState] = useState({ id: 0, name: '' });
  // Where the free map opens next time it is shown (after leaving workshop mode).
  const [freeMapStart, setFreeMapStart] = useState<{ key: number; region?: MapRegion }>({
    key: 0,
  });
  // Null for as long as the workshop map is not drawn, which is the case outside workshop mode,
  // with the sheet closed or without a device position.
  const workshopMap = useRef<MapViewHandle>(null);
  // Holds one region at most, for a map that is not there yet. It is a ref because keeping it must
  // not cause a render.
  const pendingWorkshopMove = useRef<MapRegion | undefined>(undefined);

  // Reads the position when called, so a fetch uses where the device is now and not where it was
  // at the last render.
  const deviceCoordinate = () => {
    const app = store.getState().app;
    return coordinateText(app.latitude, app.longitude);
  };

  // The workshop map appears with workshop mode; a move asked for before it was there runs now.
  useEffect(() => {
    // Runs after the render that brought the mode or the sheet up, when the ref to the map is
    // already attached. With nothing pending there is nothing to do.
    if (!searchWorkshopMode || !isSheetVisible || !pendingWorkshopMove.current) return;
    const region = pendingWorkshopMove.current;
    // Emptied as it is used, so that opening the sheet again later does not repeat an old move.
    pendingWorkshopMove.current = undefined;
    workshopMap.current?.animateToRegion(region);
  }, [searchWorkshopMode, isSheetVisible]);

  // Moves the map if it is drawn and otherwise leaves the region for the effect above. Only the
  // latest request is kept: a second one made before the map appears replaces the first.
  const moveWorkshopMap = (region: MapRegion) => {
    if (workshopMap.current) workshopMap.current.animateToRegion(region);
    else pendingWorkshopMove.current = region;
  };

  // Shared by the markers and the list, so both ways of choosing fill the card and move the map
  // alike.
  const chooseWorkshop = (record: WorkshopRecord) => {
    const chosen = chosenFrom(record);
    setWorkshop(chosen);
    // A workshop without a position still replaces the draft, but the map stays where it is.
    if (chosen.latitude !== '' && chosen.longitude !== '') {
      moveWorkshopMap(
        spanRegion(Number(chosen.latitude), Number(chosen.longitude), CHOSEN_WORKSHOP_SPAN),
      );
    }
  };

  // Suggestions are hidden on opening because they belong to an earlier search; the draft text and
  // position are kept.
  const openSheet = () => {
    setSheetVisible(true);
    dispatch(updateCase('showDestinationPredictionList', false));
  };

  // Run when the search field loses focus. It touches only what is shown, never the text or the
  // position.
  const hidePopups = () => {
    dispatch(updateCase('showDestinationWorkshopList', false));
    dispatch(updateCase('showDestinationPredictionList', false));
    dispatch(updateCase('showSearchWorkshopSelection', false));
  };

  // Each keystroke updates the draft, but only a text of at least MIN_SEARCH_LENGTH characters
  // starts a search. The suggestions appear through the callback, once the search calls it, and
  // not at the keystroke.
  const typeDestination = (text: string) => {
    setTempDestinationLocation(text);
    if (text.length >= MIN_SEARCH_LENGTH) {
      searchPlaces(text, () => dispatch(updateCase('showDestinationPredictionList', true)));
    } else {
      // Cancel first, then hide. A shorter text also brings back the entry to the panel workshops,
      // which is the other way to find a destination.
      cancelSearch();
      dispatch(updateCase('showDestinationPredictionList', false));
      dispatch(updateCase('showSearchWorkshopSelection', true));
    }
  };

  // Empties the draft only. The destination already stored stays until the sheet is confirmed, so
  // clearing and then closing the sheet changes nothing in the case.
  const clearDestination = () => {
    setTempDestinationPosition('', '');
    setTempDestinationLocation('');
    dispatch(updateCase('showSearchWorkshopSelection', true));
    dispatch(updateCase('showDestinationPredictionList', false));
  };

  // Finds an address for a position that has no text. Both confirm handlers start it without
  // waiting, so the sheet closes at once and the address follows when the answer comes.
  const storeGeocodedDestination = async (
    latitude: MaybeCoordinate,
    longitude: MaybeCoordinate,
  ) => {
    const place = await reverseGeocode(latitude, longitude);
    // Past this point both the store and the draft would be written, so an answer arriving after
    // the screen has gone is dropped.
    if (!isAlive.current) return;
    // Never the old address with the new position: without an answer the position is written out.
    const address = place?.address ?? positionText(latitude, longitude);
    dispatch(updateCase('destinationLocation', address));
    setTempDestinationLocation(address);
  };

  // Confirms the free place. A text with a position is stored as it stands, a text without one is
  // looked up first, and a position without a text is stored while its address is fetched
  // afterwards.
  const { run: confirmFree } = useSubmitGuard(async () => {
    // Copied into variables because a geocoded position has to be used further down in this same
    // run, and setting state does not change values already captured.
    let latitude = tempDestinationLatitude;
    let longitude = tempDestinationLongitude;
    const text = tempDestinationLocation;
    // Either half missing is enough: a text with latitude '3.1' and longitude '' is looked up
    // again, and both halves are replaced together.
    if (text !== '' && (latitude === '' || longitude === '')) {
      // A typed text with no position: find it first, or refuse it, rather than send an order
      // whose destination has no coordinate.
      dispatch(openLoadingDialog());
      const found = await geocodeAddress(text);
      // Closed before the check that the screen is still there; the other way round, leaving
      // during the lookup would keep the spinner up.
      dispatch(closeLoadingDialog());
      if (!isAlive.current) return;
      // Nothing has been stored yet at this point, and the sheet stays open with the typed text,
      // so the user can correct it.
      if (!found) {
        dispatch(openDialog(t('createCase.error.destinationNotFound')));
        return;
      }
      // The local copies feed the store below, while the draft is updated so that the sheet shows
      // the found position when it is opened again.
      latitude = found.latitude;
      longitude = found.longitude;
      setTempDestinationPosition(latitude, longitude);
    }
    dispatch(updateCase('destinationLatitude', latitude ?? ''));
    dispatch(updateCase('destinationLongitude', longitude ?? ''));
    // The text serves as both name and address, since a free place has no separate name. The
    // destination row reads the name in workshop mode and the address otherwise, so it finds the
    // text in either.
    if (text !== '') {
      dispatch(updateCase('destinationWorkshopName', text));
      dispatch(updateCase('destinationLocation', text));
    } else {
      void storeGeocodedDestination(latitude, longitude);
    }
    // Replaces the id left by a workshop confirmed earlier, which would otherwise stay attached to
    // this free place.
    dispatch(updateCase('destinationWorkshopId', 0));
    setSheetVisible(false);
  });

  // Stores the workshop draft. No lookup comes first, unlike in confirmFree, because the position
  // belongs to the record the draft was made from.
  const confirmWorkshop = () => {
    dispatch(updateCase('destinationLatitude', workshop.latitude));
    dispatch(updateCase('destinationLongitude', workshop.longitude));
    // Name and address are stored as a pair. With no name the address is worked out from the
    // position instead.
    if (workshop.name !== '') {
      dispatch(updateCase('destinationWorkshopName', workshop.name));
      dispatch(updateCase('destinationLocation', workshop.location));
    } else {
      void storeGeocodedDestination(workshop.latitude, workshop.longitude);
    }
    // '' exists only in the draft; the store gets a number or undefined.
    dispatch(updateCase('destinationWorkshopId', workshop.id === '' ? undefined : workshop.id));
    setSheetVisible(false);
  };

  // Loads the workshops around the device and only then switches the body over, so the workshop
  // map is first drawn with its markers. The state filter already in the store is applied to this
  // fetch too.
  const { run: startWorkshopMode } = useSubmitGuard(async () => {
    dispatch(openLoadingDialog());
    await dispatch(
      fetchWorkshopList(deviceCoordinate(), WORKSHOP_RADIUS_KM, store.getState().case.stateId),
    );
    // The spinner is closed even when the screen has gone meanwhile: nothing else would.
    dispatch(closeLoadingDialog());
    // Leaving during the fetch keeps the mode as it was, so the switch does not happen behind the
    // user's back.
    if (!isAlive.current) return;
    dispatch(updateCase('searchWorkshopMode', true));
    dispatch(updateCase('showSearchWorkshopSelection', false));
    const app = store.getState().app;
    // If the workshop map has not been drawn yet, this region is kept, and the effect on
    // searchWorkshopMode carries it out.
    moveWorkshopMap(spanRegion(Number(app.latitude), Number(app.longitude), WORKSHOP_MODE_SPAN));
  });

  // The back arrow works in two steps. With a name in the draft the first press only clears the
  // choice and stays in workshop mode; a press with the name empty switches the mode off and
  // returns to the free place.
  const leaveWorkshopMode = () => {
    if (workshop.name === '') {
      dispatch(updateCase('searchWorkshopMode', false));
      dispatch(updateCase('destinationType', ''));
    }
    setWorkshop(noWorkshop);
    const app = store.getState().app;
    const region = closeRegion(Number(app.latitude), Number(app.longitude), window);
    if (freeMap.current) freeMap.current.animateToRegion(region);
    // A map reads its initialRegion only when it is mounted. The raised key makes the free map a
    // new one, so it opens at this region even if it was not there to be moved.
    setFreeMapStart((start) => ({ key: start.key + 1, region }));
  };

  // Searches the workshops already loaded, without a request. The text goes into the draft's name,
  // which is also what the field displays.
  const typeWorkshopSearch = (text: string) => {
    setWorkshop((current) => ({ ...current, name: text }));
    if (text.length >= MIN_SEARCH_LENGTH) {
      // With no workshops loaded there is nothing to search, and the flag that switches the list
      // to search results is left alone.
      if (workshopList.length === 0) return;
      // The results are stored before the flag is raised, because listRows turns to them as soon
      // as it is true.
      dispatch(updateCase('workshopSearchList', searchWorkshops(workshopList, text)));
      dispatch(updateCase('showDestinationWorkshopList', true));
    } else {
      // Too short a text brings the full list back; the old results stay in the store unseen.
      dispatch(updateCase('showDestinationWorkshopList', false));
    }
  };

  // Clears the stored filter and fetches again with the device position alone, passing neither
  // radius nor state, unlike the other two fetches.
  const clearStateFilter = () => {
    dispatch(updateCase('stateId', 0));
    dispatch(updateCase('stateName', ''));
    return dispatch(fetchWorkshopList(deviceCoordinate()));
  };
  // The guard gets the fetch's promise, so it can follow the request to its end and not just the
  // press.
  const { run: runClearStateFilter } = useSubmitGuard(clearStateFilter);

  // Starts from the filter in force, so the sheet opens with that state ticked even if another was
  // ticked and never confirmed.
  const openStateSheet = () => {
    if (stateId !== 0) setSelectedState({ id: stateId, name: stateName });
    setStateSheetVisible(true);
  };

  // Applies the ticked state. Confirming with none ticked stores 0 and an empty name, which
  // removes the filter chip from the list.
  const { run: confirmState } = useSubmitGuard(() => {
    setStateSheetVisible(false);
    dispatch(updateCase('stateId', selectedState.id));
    dispatch(updateCase('stateName', selectedState.name));
    // The id comes from the ticked state directly, the same value just stored, so the request and
    // the chip cannot differ.
    return dispatch(fetchWorkshopList(deviceCoordinate(), WORKSHOP_RADIUS_KM, selectedState.id));
  });

  // With no row ticked the list simply closes and the earlier choice stays.
  const confirmList = () => {
    if (selectedWorkshop) chooseWorkshop(selectedWorkshop);
    setListVisible(false);
  };

  // A record without a usable position gets no marker but keeps its row in the list: of five
  // workshops with two lacking a position, three are pinned and all five are listed.
  const markers = workshopList.flatMap((record) => {
    const position = workshopPosition(record);
    return position ? [{ record, position }] : [];
  });
  // The flag decides, not the length of the results, so a search that finds nothing shows its
  // message and does not fall back to the full list.
  const listRows = showDestinationWorkshopList ? workshopSearchList : workshopList;
  const rowText = searchWorkshopMode ? destinationWorkshopName : destinationLocation;
  // Where the free map opens, in order of preference: the region set on leaving workshop mode, the
  // draft position if both halves are there, and the device position. It matters only when the map
  // is mounted; later moves go through the map itself.
  const freeCentre =
    freeMapStart.region ??
    (tempDestinationLatitude !== '' && tempDestinationLongitude !== ''
      ? closeRegion(Number(tempDestinationLatitude), Number(tempDestinationLongitude), window)
      : closeRegion(Number(deviceLatitude), Number(deviceLongitude), window));
  // Used for the workshop map's first region, so opening the sheet again with a workshop already
  // chosen starts at that workshop and not at the device.
  const chosenPosition =
    workshop.latitude !== '' && workshop.longitude !== ''
      ? { latitude: Number(workshop.latitude), longitude: Number(workshop.longitude) }
      : { latitude: Number(deviceLatitude), longitude: Number(deviceLongitude) };
  // Both are required because the name may be no more than search text; with an empty draft,
  // typing in the list does not bring up the card.
  const hasChosenWorkshop = workshop.name !== '' && workshop.location !== '';

  // The sheets are nested in the order they open: the list is a child of the destination sheet and
  // the state filter a child of the list. Each one is thus drawn above the sheet it was opened
  // from.
  return (
    <>
      <Text style={formStyles.sectionLabel}>{t('createCase.destination')}</Text>
      <PickerRow
        icon={<PinIcon size={18} color={palette.darkBlue} />}
        text={rowText}
        placeholder={t('createCase.searchDestination')}
        label={t('createCase.destination')}
        isGrey={destinationLocation === ''}
        onPress={openSheet}
      />

      <BottomSheet
        isVisible={isSheetVisible}
        onClose={() => setSheetVisible(false)}
        style={{ height: window.height * 0.9 }}
        hasDialogs
        label={t('createCase.destination')}
        testID="destinationSheet"
      >
        {searchWorkshopMode ? (
          <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
            <View style={styles.modeHeader}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('app.back')}
                onPress={leaveWorkshopMode}
                hitSlop={8}
              >
                <ArrowLeftIcon size={22} color={palette.darkBlue} />
              </Pressable>
              <Text accessibilityRole="header" style={styles.modeTitle}>
                {t('createCase.searchPanelWorkshop')}
              </Text>
            </View>
            <PickerRow
              icon={<SearchIcon size={18} color={palette.darkBlue} />}
              text={formatLongText(workshop.name, WORKSHOP_NAME_LIMIT)}
              placeholder={t('createCase.searchWorkshopHere')}
              label={t('createCase.searchWorkshopHere')}
              onPress={() => setListVisible(true)}
              style={styles.yellowField}
            />
            {hasDevicePosition ? (
              <MapBox>
                <MapView
                  ref={workshopMap}
                  accessibilityLabel={t('createCase.searchPanelWorkshop')}
                  initialRegion={spanRegion(
                    chosenPosition.latitude,
                    chosenPosition.longitude,
                    WORKSHOP_MAP_SPAN,
                  )}
                  style={StyleSheet.absoluteFill}
                  testID="workshopMap"
                >
                  {markers.map(({ record, position }) => (
                    <MapMarker
                      key={record.workshop_id}
                      coordinate={position}
                      accessibilityLabel={String(record.workshop_name ?? '')}
                      onPress={() => chooseWorkshop(record)}
                      testID={`workshopMarker.${record.workshop_id}`}
                    >
                      <LocationPinPicture size={40} />
                    </MapMarker>
                  ))}
                </MapView>
              </MapBox>
            ) : null}
            <Hint>{t('createCase.tapPin')}</Hint>
            {hasChosenWorkshop ? (
              <View style={styles.card} testID="chosenWorkshop">
                <View style={styles.cardRow}>
                  <WorkshopIcon size={18} color={palette.darkBlue} />
                  <Text style={styles.cardName}>{workshop.name}</Text>
                </View>
                <View style={styles.cardRow}>
                  <PhoneLineIcon size={18} color={palette.darkBlue} />
                  <Text style={styles.cardText}>{workshop.phone}</Text>
                </View>
                <View style={styles.cardRow}>
                  <PinIcon size={18} color={palette.darkBlue} />
                  <Text style={styles.cardText}>{workshop.location}</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
        ) : (
          <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
            <SheetTitle>{t('createCase.destination')}</SheetTitle>
            <SearchField
              value={tempDestinationLocation}
              onChangeText={typeDestination}
              onFocus={() => {
                // Focus is reported as well as blur because hidePopups is handed over on blur and
                // not called directly. The popups hold the rows the user is about to press, and
                // removing them at once would take a row away before its press arrived.
                deferredBlur.onFocus();
                // The entry to the panel workshops is offered on focus only while the field is
                // empty; with text in it, typing decides what is shown.
                if (tempDestinationLocation === '')
                  dispatch(updateCase('showSearchWorkshopSelection', true));
              }}
              onBlur={() => deferredBlur.onBlur(hidePopups)}
              placeholder={t('createCase.searchDestination')}
              onClear={clearDestination}
            />
            {showDestinationPredictionList ? (
              <SuggestionList
                predictions={placePredictionList}
                onChoose={(p) => void destination.chooseSuggestion(p)}
              />
            ) : null}
            {showSearchWorkshopSelection ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('createCase.searchPanelWorkshop')}
                onPress={() => startWorkshopMode()}
                style={styles.workshopEntry}
              >
                <WorkshopIcon size={20} color={palette.darkBlue} />
                <Text style={styles.workshopEntryText}>{t('createCase.searchPanelWorkshop')}</Text>
              </Pressable>
            ) : null}
            {/* Above the map, where a short phone still shows it. */}
            {destination.isAddressMissing ? <AddressNotice /> : null}
            {hasDevicePosition ? (
              <PinnedMap
                key={freeMapStart.key}
                ref={freeMap}
                accessibilityLabel={t('createCase.destination')}
                initialRegion={freeCentre}
                onRegionChangeComplete={(region, details) =>
                  void destination.onMapMoved(region, details)
                }
                testID="destinationMap"
              />
            ) : null}
            <Hint>{t('createCase.moveMap')}</Hint>
          </ScrollView>
        )}
        {/* Under the map, not in the scrolled body: on a short phone it stays in reach. */}
        <View style={formStyles.sheetFooter}>
          <CommonBlueButton
            label={t('app.confirm')}
            onPress={searchWorkshopMode ? confirmWorkshop : () => confirmFree()}
          />
        </View>

        <BottomSheet
          isVisible={isListVisible}
          onClose={() => setListVisible(false)}
          style={{ height: window.height * 0.9 }}
          label={t('createCase.searchPanelWorkshop')}
          testID="workshopListSheet"
        >
          <View style={formStyles.sheetBody}>
            <SheetTitle>{t('createCase.searchPanelWorkshop')}</SheetTitle>
            <View style={styles.searchRow}>
              <View style={styles.searchColumn}>
                <SearchField
                  value={formatLongText(workshop.name, WORKSHOP_NAME_LIMIT)}
                  onChangeText={typeWorkshopSearch}
                  placeholder={t('createCase.searchWorkshopHere')}
                  accessibilityLabel={t('app.search')}
                  autoCapitalize="words"
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('createCase.searchByState')}
                onPress={openStateSheet}
                style={styles.filterButton}
              >
                <FilterIcon size={22} color={palette.darkBlue} />
              </Pressable>
            </View>
            {stateId !== 0 && stateName !== '' ? (
              <View style={styles.stateChip} testID="stateChip">
                <Text style={styles.stateChipText}>{stateName}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('createCase.clearSearch')}: ${stateName}`}
                  onPress={() => runClearStateFilter()}
                  hitSlop={8}
                >
                  <CloseIcon size={14} color={palette.darkBlue} />
                </Pressable>
              </View>
            ) : null}
            {showDestinationWorkshopList && workshopSearchList.length === 0 ? (
              <Text style={styles.noWorkshop}>{t('createCase.noWorkshopFound')}</Text>
            ) : (
              <FlatList
                data={listRows}
                keyExtractor={(item, index) => `${item.workshop_id}-${index}`}
                renderItem={({ item }) => (
                  <WorkshopItem
                    workshop={item}
                    selectedWorkshopId={selectedWorkshop?.workshop_id ?? 0}
                    onPress={(id, _name, record) => {
                      // A press on the ticked row takes the tick away and any other row moves it:
                      // with 7 ticked, pressing 7 leaves none and pressing 9 leaves 9.
                      setSelectedWorkshop(
                        selectedWorkshop?.workshop_id === id ? undefined : record,
                      );
                    }}
                  />
                )}
                initialNumToRender={10}
                maxToRenderPerBatch={10}
                updateCellsBatchingPeriod={100}
                windowSize={7}
                removeClippedSubviews
                contentContainerStyle={styles.listContent}
                style={styles.list}
                testID="workshopList"
              />
            )}
          </View>
          <View style={styles.floating}>
            <CommonBlueButton label={t('app.confirm')} onPress={confirmList} />
          </View>

          <BottomSheet
            isVisible={isStateSheetVisible}
            onClose={() => setStateSheetVisible(false)}
            style={{ height: window.height * 0.9 }}
            label={t('createCase.searchByState')}
            testID="stateSheet"
          >
            <ScrollView style={formStyles.sheetBody} contentContainerStyle={styles.listContent}>
              <SheetTitle>{t('createCase.searchByState')}</SheetTitle>
              {inPairs(stateList).map(([left, right]) => (
                <View key={left.id} style={styles.stateRow}>
                  {[left, right].map((state, column) =>
                    state ? (
                      <Pressable
                        key={state.id}
                        accessibilityRole="checkbox"
                        accessibilityLabel={state.name}
                        accessibilityState={{ checked: state.id === selectedState.id }}
                        aria-checked={state.id === selectedState.id}
                        onPress={() =>
                          setSelectedState(
                            state.id === selectedState.id
                              ? { id: 0, name: '' }
                              : { id: state.id, name: state.name },
                          )
                        }
                        style={[
                          styles.stateTile,
                          state.id === selectedState.id ? styles.stateTileOn : null,
                        ]}
                      >
                        <Text style={styles.stateText}>{state.name}</Text>
                      </Pressable>
                    ) : (
                      <View key={`empty-${column}`} style={styles.stateSpace} />
                    ),
                  )}
                </View>
              ))}
            </ScrollView>
            <View style={styles.floating}>
              <CommonBlueButton label={t('app.confirm')} onPress={() => confirmState()} />
            </View>
          </BottomSheet>
        </BottomSheet>
      </BottomSheet>
    </>
  );
}

/**
 * The floating buttons lie over the scrolled lists, 20 from the bottom, and listContent adds 65 of
 * space so the last row can be scrolled clear of them. stateSpace takes the same share as a tile,
 * so with an odd number of states the last one keeps its half width. The search field and the
 * filter button share their row 9 to 1.
 */
const styles = StyleSheet.create({
  modeHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  modeTitle: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue },
  yellowField: { borderColor: palette.yellow, backgroundColor: palette.notificationYellow },
  workshopEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginTop: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
  },
  workshopEntryText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  card: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    gap: 8,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardName: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
  cardText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.blackText },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchColumn: { flex: 9 },
  filterButton: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  stateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: palette.yellow,
  },
  stateChipText: { fontFamily: fonts.medium, fontSize: 13, color: palette.darkBlue },
  noWorkshop: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
  },
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingBottom: 65 },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  stateRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  stateTile: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  stateTileOn: { borderColor: palette.darkBlue, borderWidth: 2 },
  stateSpace: { flex: 1 },
  stateText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
