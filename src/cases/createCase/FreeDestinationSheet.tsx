/*
 * Lets the customer settle a destination either as a free place or as a workshop, with
 * searchWorkshopMode in the store deciding which body is shown and what the confirm button runs.
 * In free mode, typing, suggestions and map moves change a working place held by useWorkingPlace,
 * and confirmFree copies that place into the store's destination fields. Workshop mode is handed
 * to useWorkshopPicker, which gets callbacks for geocoding, closing and returning to the free map.
 * The flags for the suggestion list and the workshop entry live in the store, so handlers open and
 * close them by dispatching.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { WorkshopIcon } from '../../assets/icons/caseIcons';
import { closeLoadingDialog, openDialog, openLoadingDialog } from '../../app/operations';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import type { MapRegion } from '../../platform/map.types';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { updateCase } from '../operations';
import { geocodeAddress, positionText, reverseGeocode, type MaybeCoordinate } from './geocode';
import type { PlaceSearch } from './placePosition';
import {
  AddressNotice,
  Hint,
  PinnedMap,
  SearchField,
  SheetTitle,
  SuggestionList,
  formStyles,
} from './parts';
import { MIN_SEARCH_LENGTH, closeRegion, destinationTextAfterMove } from './rules';
import { useDeferredBlur, useIsAlive } from './useScreenTimers';
import { useWorkingPlace } from './useWorkingPlace';
import { useWorkshopPicker } from './useWorkshopPicker';
import { WorkshopListSheet } from './WorkshopListSheet';
import { WorkshopPicker } from './WorkshopPicker';

export type FreeDestinationSheetProps = {
  isVisible: boolean;
  /**
   * Also called after a successful confirm, in either mode, so a close does not mean the customer
   * cancelled.
   */
  onClose: () => void;
  /** The screen's place search, sharing its timer with the incident search. */
  searchPlaces: PlaceSearch;
  /**
   * Called when the typed text becomes too short to search for.
   */
  cancelSearch: () => void;
  /** The incident sheet's working address: a map move onto it gives no destination text. */
  incidentText: string;
};

/**
 * The destination sheet: a place searched for or pinned on the map, or, in workshop mode, a
 * panel workshop. It stays mounted while closed, so what the customer worked on is kept.
 */
export function FreeDestinationSheet({
  isVisible,
  onClose,
  searchPlaces,
  cancelSearch,
  incidentText,
}: FreeDestinationSheetProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const isAlive = useIsAlive();
  const deferredBlur = useDeferredBlur();

  const deviceLatitude = useAppSelector((s) => s.app.latitude);
  const deviceLongitude = useAppSelector((s) => s.app.longitude);
  // Gates the map below: with either device coordinate missing no map is rendered, and the search
  // field remains the way to name a place.
  const hasDevicePosition = deviceLatitude !== '' && deviceLongitude !== '';
  const placePredictionList = useAppSelector((s) => s.case.placePredictionList);
  const showDestinationPredictionList = useAppSelector((s) => s.case.showDestinationPredictionList);
  const showSearchWorkshopSelection = useAppSelector((s) => s.case.showSearchWorkshopSelection);
  const searchWorkshopMode = useAppSelector((s) => s.case.searchWorkshopMode);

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
  // Where the free map opens next time it is shown (after leaving workshop mode).
  const [freeMapStart, setFreeMapStart] = useState<{ key: number; region?: MapRegion }>({
    key: 0,
  });

  // Looks up the address of a position and writes it to both the store and the search field, so
  // the two agree. Shared by confirmFree, when there is no text, and by the workshop picker.
  const storeGeocodedDestination = async (
    latitude: MaybeCoordinate,
    longitude: MaybeCoordinate,
  ) => {
    const place = await reverseGeocode(latitude, longitude);
    // The lookup may answer after the component has gone; stopping here skips both writes below.
    if (!isAlive.current) return;
    // Never the old address with the new position: without an answer the position is written out.
    const address = place?.address ?? positionText(latitude, longitude);
    dispatch(updateCase('destinationLocation', address));
    setTempDestinationLocation(address);
  };

  const workshops = useWorkshopPicker({
    isSheetVisible: isVisible,
    storeGeocoded: storeGeocodedDestination,
    onConfirmed: onClose,
    // The free map is not rendered in workshop mode, so it usually has to be told where to open
    // later. A mounted map is animated to the region; raising the key, for example from 0 to 1,
    // makes React mount a fresh map that takes the region as its initial one.
    onLeave: () => {
      // Read from the store at the moment of leaving, so the region uses the latest device
      // position and not the one captured by an earlier render.
      const app = store.getState().app;
      const region = closeRegion(Number(app.latitude), Number(app.longitude), window);
      if (freeMap.current) freeMap.current.animateToRegion(region);
      setFreeMapStart((start) => ({ key: start.key + 1, region }));
    },
  });

  const hidePopups = () => {
    dispatch(updateCase('showDestinationWorkshopList', false));
    dispatch(updateCase('showDestinationPredictionList', false));
    dispatch(updateCase('showSearchWorkshopSelection', false));
  };

  // Text of exactly MIN_SEARCH_LENGTH characters already searches; one character fewer hides the
  // suggestions and offers the workshop entry instead.
  const typeDestination = (text: string) => {
    setTempDestinationLocation(text);
    if (text.length >= MIN_SEARCH_LENGTH) {
      // Showing the list is left to the callback, so searchPlaces decides when the suggestions
      // appear.
      searchPlaces(text, () => dispatch(updateCase('showDestinationPredictionList', true)));
    } else {
      // Comes before hiding the list: a search still waiting could otherwise run its callback and
      // open the list again for text that is now too short.
      cancelSearch();
      dispatch(updateCase('showDestinationPredictionList', false));
      dispatch(updateCase('showSearchWorkshopSelection', true));
    }
  };

  // Empties the working position along with the text, so no coordinate outlives the name it
  // belonged to. The destination fields in the store keep their values until the next confirm.
  const clearDestination = () => {
    setTempDestinationPosition('', '');
    setTempDestinationLocation('');
    dispatch(updateCase('showSearchWorkshopSelection', true));
    dispatch(updateCase('showDestinationPredictionList', false));
  };

  const { run: confirmFree } = useSubmitGuard(async () => {
    // Local copies, because a geocoded position set through state is only visible in the next
    // render, while the store writes below need it in this run.
    let latitude = tempDestinationLatitude;
    let longitude = tempDestinationLongitude;
    const text = tempDestinationLocation;
    // A text with both coordinates skips the lookup, and so does an empty text. A text with just a
    // latitude is looked up, since half a position is no use.
    if (text !== '' && (latitude === '' || longitude === '')) {
      // A typed text with no position: find it first, or refuse it, rather than send an order
      // whose destination has no coordinate.
      dispatch(openLoadingDialog());
      const found = await geocodeAddress(text);
      // Closed before the isAlive check, so the loading dialog does not stay open when the
      // component has gone in the meantime.
      dispatch(closeLoadingDialog());
      if (!isAlive.current) return;
      if (!found) {
        // Returning here leaves the sheet open and the stored destination untouched, so the
        // customer can correct the text and confirm again.
        dispatch(openDialog(t('createCase.error.destinationNotFound')));
        return;
      }
      latitude = found.latitude;
      longitude = found.longitude;
      setTempDestinationPosition(latitude, longitude);
    }
    // A null or undefined coordinate is stored as an empty string, the form the checks in this
    // component treat as absent.
    dispatch(updateCase('destinationLatitude', latitude ?? ''));
    dispatch(updateCase('destinationLongitude', longitude ?? ''));
    if (text !== '') {
      dispatch(updateCase('destinationWorkshopName', text));
      dispatch(updateCase('destinationLocation', text));
    } else {
      // Not awaited: the sheet closes at once and the address follows when the lookup answers.
      // This works because the sheet stays mounted while closed.
      void storeGeocodedDestination(latitude, longitude);
    }
    // Replaces any workshop id stored earlier, so a free place is not paired with the id of a
    // workshop chosen before it.
    dispatch(updateCase('destinationWorkshopId', 0));
    onClose();
  });

  // Picks the first centre available: the region set on leaving workshop mode, then the working
  // position, then the device position. With no such region, a working position of 3.1 and 101.7
  // gives a close region around that point; if one of the two is empty, the device position is
  // used. Once set, the region keeps its precedence over the working position.
  const freeCentre =
    freeMapStart.region ??
    (tempDestinationLatitude !== '' && tempDestinationLongitude !== ''
      ? closeRegion(Number(tempDestinationLatitude), Number(tempDestinationLongitude), window)
      : closeRegion(Number(deviceLatitude), Number(deviceLongitude), window));

  // Switching modes unmounts the search field and the free map, but the working place is held by
  // hooks above this point and survives the switch. The footer and the workshop list sit outside
  // the switch, so both modes share them.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      style={{ height: window.height * 0.9 }}
      hasDialogs
      label={t('createCase.destination')}
      testID="destinationSheet"
    >
      {searchWorkshopMode ? (
        <WorkshopPicker
          workshop={workshops.workshop}
          mapRef={workshops.map}
          onBack={workshops.leave}
          onOpenList={workshops.openList}
          onChoose={workshops.choose}
        />
      ) : (
        <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
          <SheetTitle>{t('createCase.destination')}</SheetTitle>
          <SearchField
            value={tempDestinationLocation}
            onChangeText={typeDestination}
            onFocus={() => {
              // deferredBlur is told of focus as well as blur, because hidePopups runs through it
              // and not directly from the blur event.
              deferredBlur.onFocus();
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
              onPress={() => workshops.start()}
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
          onPress={searchWorkshopMode ? workshops.confirm : () => confirmFree()}
        />
      </View>

      <WorkshopListSheet
        isVisible={workshops.isListVisible}
        onClose={workshops.closeList}
        searchText={workshops.workshop.name}
        onSearchText={workshops.typeSearch}
        onChoose={workshops.choose}
      />
    </BottomSheet>
  );
}

/**
 * Only the workshop entry is styled here; the sheet body and footer use the shared formStyles.
 */
const styles = StyleSheet.create({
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
});
