/*
 * Drives the two-step form for a new case: the first step takes the incident place and its type,
 * the second the contact details. Working data lives in the store's case slice, while sheet
 * visibility, the step and the incident text being edited stay local. Opening runs in a fixed
 * order: selected vehicle, device position, then the offer of an earlier draft, and after the
 * answer each change of the slice is written back as a draft. Work that finishes after an await
 * checks that the screen is still alive before it touches the form. Going back from the first step
 * drops the draft and resets the form.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { hasText } from '../../api/reply';
import { textParam, wholeNumberParam, type SceneRoute } from '../../app/routeParams';
import {
  closeLoadingDialog,
  openConfirmationDialog,
  openDialog,
  openLoadingDialog,
  requestLocation,
  updateApp,
} from '../../app/operations';
import { useBackPresses } from '../../app/backHandler';
import { pop } from '../../app/router';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { fetchSelectedVehicle } from '../../vehicles/operations';
import { BackButton } from '../../ui/BackButton';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { coordinateText } from '../../ui/coordinate';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { ContactStage, type FilledMarks } from '../createCase/ContactStage';
import { DestinationSection } from '../createCase/DestinationSection';
import { IncidentPanel } from '../createCase/IncidentPanel';
import {
  clearCaseDraft,
  draftOf,
  draftToOffer,
  hasProgress,
  keepCaseDraft,
  readCaseDraft,
  type CaseDraft,
  type DraftOwner,
} from '../createCase/draft';
import { positionText, reverseGeocode, type MaybeCoordinate } from '../createCase/geocode';
import type { PlaceSearch } from '../createCase/placePosition';
import {
  AddressNotice,
  Hint,
  PinnedMap,
  SearchField,
  SheetTitle,
  SuggestionList,
  formStyles,
} from '../createCase/parts';
import {
  MIN_SEARCH_LENGTH,
  SEARCH_DELAY_MS,
  STARTUP_DELAY_MS,
  WORKSHOP_RADIUS_KM,
  closeRegion,
  locationTypeKeys,
} from '../createCase/rules';
import { StepIndicator } from '../createCase/StepIndicator';
import { TickSheet } from '../createCase/TickSheet';
import { useDeferredBlur, useIsAlive, useRestartableTimer } from '../createCase/useScreenTimers';
import { useWorkingPlace } from '../createCase/useWorkingPlace';
import {
  fetchPlacesPrediction,
  fetchStates,
  fetchWorkshopList,
  resetCaseForm,
  updateCase,
} from '../operations';

// Height of the frame's top-bar picture.
const TOP_BAR_HEIGHT = 85;

/**
 * The route supplies the case id, the service type and the category. A missing category becomes an
 * empty text, which differs from 'Accident', so the destination section is then left out.
 */
export function CreateCaseScreen({ route }: { route?: SceneRoute }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const isAlive = useIsAlive();
  const startupTimer = useRestartableTimer(STARTUP_DELAY_MS);
  const searchTimer = useRestartableTimer(SEARCH_DELAY_MS);
  const deferredBlur = useDeferredBlur();

  const caseId = wholeNumberParam(route, 'caseId');
  const serviceType = wholeNumberParam(route, 'serviceType');
  const caseType = textParam(route, 'caseType') ?? '';

  const deviceLatitude = useAppSelector((s) => s.app.latitude);
  const deviceLongitude = useAppSelector((s) => s.app.longitude);
  // An empty text in the store means no device position. The map is drawn only when this holds,
  // because Number('') is 0 and the map would otherwise open at latitude 0, longitude 0.
  const hasDevicePosition = deviceLatitude !== '' && deviceLongitude !== '';
  const currentLocation = useAppSelector((s) => s.case.currentLocation);
  const currentLocationTypeKey = useAppSelector((s) => s.case.currentLocationTypeKey);
  const tempCurrentLocationType = useAppSelector((s) => s.case.tempCurrentLocationType);
  const placePredictionList = useAppSelector((s) => s.case.placePredictionList);
  const showPredictionList = useAppSelector((s) => s.case.showPredictionList);

  const [stage, setStage] = useState<1 | 2>(1);
  const [isCurrentLocationSheetVisible, setCurrentLocationSheetVisible] = useState(false);
  const [isLocationTypeSheetVisible, setLocationTypeSheetVisible] = useState(false);
  // Taken once from the form after the vehicle has loaded, so it records which contact fields
  // arrived filled; what is typed later does not change it. Until then it is undefined.
  const [filledMarks, setFilledMarks] = useState<FilledMarks | undefined>(undefined);
  // The case is kept as a draft once the customer has answered the offer of an earlier one.
  const [isKeepingDraft, setKeepingDraft] = useState(false);
  // Ties a draft to the vehicle and category. It is a ref because setting it need not redraw
  // anything, and it is set before draft keeping can be switched on.
  const draftOwner = useRef<DraftOwner | undefined>(undefined);
  // A ref rather than state, so a geocoder reply that was already under way when the draft was
  // restored reads the present value and not the one from its own render.
  const isDraftRestored = useRef(false);
  // The whole slice is selected on purpose: any change to it has to reach the effect that keeps
  // the draft.
  const caseState = useAppSelector((s) => s.case);
  const incident = useWorkingPlace({
    hideSuggestions: () => dispatch(updateCase('showPredictionList', false)),
  });
  const {
    latitude: tempLatitude,
    longitude: tempLongitude,
    text: tempCurrentLocation,
    setText: setTempCurrentLocation,
    map: currentMap,
  } = incident;

  /** The incident location from a position and a text; with no text, the geocoded address. */
  const setIncidentLocation = async (
    latitude: MaybeCoordinate,
    longitude: MaybeCoordinate,
    text: string,
    isOpening = false,
  ) => {
    // The position is stored before the wait, so a confirm made during geocoding already has its
    // coordinates in the case. A missing coordinate is stored as an empty text, the same mark for
    // "none" that the rest of the screen tests for.
    dispatch(updateCase('currentLocationLatitude', latitude ?? ''));
    dispatch(updateCase('currentLocationLongitude', longitude ?? ''));
    const place = await reverseGeocode(latitude, longitude);
    if (!isAlive.current) return;
    // A draft taken up meanwhile holds the incident the customer chose, not the device's.
    if (isOpening && isDraftRestored.current) return;
    // The address, city and state always go with the stored position: when the geocoder does
    // not answer, the old ones would name another place, so the position itself is written out.
    dispatch(updateCase('currentLocationCity', place?.city ?? ''));
    dispatch(updateCase('currentLocationState', place?.state ?? ''));
    // The customer's own words win over the geocoder. With "Gate 3" as text the address is "Gate
    // 3"; with an empty text it is the geocoded address, and when there is none, the position
    // written out.
    const address = text !== '' ? text : (place?.address ?? positionText(latitude, longitude));
    dispatch(updateCase('currentLocation', address));
    setTempCurrentLocation(address);
  };

  // The flag goes up before the values are written, so an opening geocode that answers later
  // returns early instead of replacing the restored address. The text of the sheet is local state
  // and has to be set separately from the store.
  const restoreDraft = (draft: CaseDraft) => {
    isDraftRestored.current = true;
    for (const [key, value] of Object.entries(draft.values)) {
      dispatch(updateCase(key as keyof typeof draft.values, value as never));
    }
    setTempCurrentLocation(draft.values.currentLocation ?? '');
  };

  // An earlier request for this vehicle and category, kept less than an hour ago, is offered
  // back; either answer starts keeping this one.
  const offerDraft = async () => {
    // With no owner nothing is read from storage and no draft is offered, so the branch below
    // starts keeping the present case straight away.
    const owner = draftOwner.current;
    const draft = owner ? draftToOffer(await readCaseDraft(), owner, Date.now()) : undefined;
    if (!isAlive.current) return;
    if (!draft) {
      setKeepingDraft(true);
      return;
    }
    // Wraps what a button does: close the dialog, act on the answer, then start keeping. Keeping
    // comes last so that the first draft written holds the restored values and not those of the
    // freshly opened form.
    const answer = (take: () => void) => () => {
      dispatch(updateApp('showConfirmationDialog', false));
      take();
      setKeepingDraft(true);
    };
    dispatch(
      openConfirmationDialog(
        `${t('createCase.continueLastRequest')}\n\n${t('createCase.lastRequestStarted')}`,
        t('createCase.discardRequest'),
        t('createCase.continueRequest'),
        answer(() => void clearCaseDraft()),
        answer(() => restoreDraft(draft)),
      ),
    );
  };

  // Opening: the loading dialog until the device position is known, the category and position
  // into the case, the selected vehicle into the form, then the position after a short pause.
  useEffect(() => {
    // Success, failure and unmounting can each end the opening, in any order. This flag lets the
    // first one through and turns the others into no-ops, so a late position callback cannot close
    // a loading dialog that somebody else has opened since.
    let isOpening = true;
    const finishOpening = () => {
      if (!isOpening) return;
      isOpening = false;
      dispatch(closeLoadingDialog());
      if (isAlive.current) void offerDraft();
    };
    dispatch(openLoadingDialog());
    if (caseId === undefined) pop();
    // Read straight from the store, since the effect runs once and values captured from its render
    // would grow old during the waits below.
    const app = store.getState().app;
    dispatch(updateCase('caseType', caseType));
    if (serviceType !== undefined) dispatch(updateCase('serviceType', serviceType));
    dispatch(updateCase('currentLocationLatitude', app.latitude));
    dispatch(updateCase('currentLocationLongitude', app.longitude));
    // These flags live in the store and outlast a visit to the screen, so they are put down here;
    // otherwise a list left open earlier would show at once.
    dispatch(updateCase('showDestinationWorkshopList', false));
    dispatch(updateCase('showDestinationPredictionList', false));
    dispatch(updateCase('showSearchWorkshopSelection', false));
    void (async () => {
      // Has to finish first: the form read below supplies both the owner of the draft and the
      // marks for the contact step.
      await dispatch(fetchSelectedVehicle());
      if (!isAlive.current) return;
      const form = store.getState().case.caseForm;
      // A form without a registration number gives an empty vehicle text instead of the word
      // "undefined".
      draftOwner.current = { vehicle: String(form.registrationNo ?? ''), caseId, serviceType };
      setFilledMarks({
        fullName: hasText(form.fullName),
        phoneNumber: hasText(form.phoneNumber),
        registrationNo: hasText(form.registrationNo),
        carBrand: hasText(form.carBrand),
        carModel: hasText(form.carModel),
        policyNo: hasText(form.policyNo),
      });
      void dispatch(fetchStates());
      startupTimer.start(() => {
        void dispatch(
          requestLocation(
            (latitude, longitude) => {
              if (!isAlive.current) return;
              // The empty text asks for the geocoded address. The call runs up to its first await
              // before returning, so the device position is already in the store when
              // finishOpening offers the draft, and a restored draft is written over it, not under
              // it.
              void setIncidentLocation(latitude, longitude, '', true);
              void dispatch(
                fetchWorkshopList(
                  coordinateText(latitude, longitude),
                  WORKSHOP_RADIUS_KM,
                  store.getState().case.stateId,
                ),
              );
              finishOpening();
            },
            () => finishOpening(),
          ),
        );
      });
    })();
    return () => {
      // Leaving before the position came: the dialog must not outlive the screen.
      finishOpening();
    };
    // Opening runs once per screen; the scene's parameters are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the customer is here the case is kept; a case with nothing of theirs in it (just
  // opened, sent, discarded, signed out) leaves no draft behind.
  useEffect(() => {
    // The owner is a ref and so not a dependency. That is enough because it is set before
    // isKeepingDraft turns true, and it is not changed afterwards.
    const owner = draftOwner.current;
    if (!isKeepingDraft || !owner) return undefined;
    // The time is taken anew at each change, so the age of a draft counts from the last edit and
    // not from the opening of the screen.
    const draft = draftOf(caseState, owner, Date.now());
    if (!hasProgress(draft.values)) {
      void clearCaseDraft();
      return undefined;
    }
    void keepCaseDraft(draft);
    return undefined;
  }, [isKeepingDraft, caseState]);

  // Shared by the incident sheet and the destination section, which is why the caller passes
  // onShown to raise its own list. Both use one timer, so cancelSearch in the destination section
  // acts on this same timer.
  const searchPlaces: PlaceSearch = (text, onShown) => {
    searchTimer.start(() => {
      // Read when the timer fires, so a position that arrived during the delay is used. An empty
      // or unreadable coordinate becomes 0.
      const app = store.getState().app;
      void dispatch(
        fetchPlacesPrediction(text, Number(app.latitude) || 0, Number(app.longitude) || 0, () => {
          if (!isAlive.current) return;
          onShown();
          dispatch(updateCase('showSearchWorkshopSelection', false));
        }),
      );
    });
  };

  // From step 2 this merely returns to step 1 and everything entered stays. From step 1 it
  // abandons the case.
  const back = () => {
    if (stage === 2) {
      setStage(1);
      return;
    }
    searchTimer.cancel();
    // Keeping stops before the draft is cleared and the form reset, so that the state change
    // caused by the reset is not taken as something to keep.
    setKeepingDraft(false);
    void clearCaseDraft();
    dispatch(resetCaseForm());
    pop();
  };

  // The device's back key and the browser's back do what the top bar's back does; an open sheet
  // closes first.
  useBackPresses('createCase', true, back);
  useBackPresses('createCase', isCurrentLocationSheetVisible, () =>
    setCurrentLocationSheetVisible(false),
  );
  useBackPresses('createCase', isLocationTypeSheetVisible, () =>
    setLocationTypeSheetVisible(false),
  );

  const openCurrentLocationSheet = () => {
    setCurrentLocationSheetVisible(true);
    dispatch(updateCase('showPredictionList', false));
    // Text already being edited is left alone; an empty field starts from the stored address.
    // Someone who reopens the sheet therefore does not lose half-finished typing.
    if (tempCurrentLocation === '') setTempCurrentLocation(currentLocation);
  };

  const typeCurrentLocation = (text: string) => {
    setTempCurrentLocation(text);
    // The field follows each keystroke, but a search is scheduled only from MIN_SEARCH_LENGTH
    // characters on.
    if (text.length >= MIN_SEARCH_LENGTH) {
      searchPlaces(text, () => dispatch(updateCase('showPredictionList', true)));
    }
  };

  // Takes latitude and longitude as a pair: if either working value is empty, both come from the
  // device, so the two sources are never mixed into a point that neither named. Geocoding is not
  // awaited, so the sheet closes at once and the address follows.
  const confirmCurrentLocation = () => {
    const hasWorkingPosition = tempLatitude !== '' && tempLongitude !== '';
    const latitude = hasWorkingPosition ? tempLatitude : deviceLatitude;
    const longitude = hasWorkingPosition ? tempLongitude : deviceLongitude;
    void setIncidentLocation(latitude, longitude, tempCurrentLocation);
    setCurrentLocationSheetVisible(false);
  };

  // Same choice of pair as on confirming, so the map opens on the point that confirming would
  // store.
  const incidentMapCentre =
    tempLatitude !== '' && tempLongitude !== ''
      ? { latitude: Number(tempLatitude), longitude: Number(tempLongitude) }
      : { latitude: Number(deviceLatitude), longitude: Number(deviceLongitude) };

  return (
    // The frame's own title row sits on the top bar's lower edge, where its white back arrow
    // cannot be seen; this screen draws its row under the bar instead.
    <CommonView hasTopBar hasLogo={false} hasMarginTop={false}>
      <View style={styles.header}>
        <BackButton color="blue" onPress={back} style={styles.back} />
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {t('createCase.serviceRequest')}
        </Text>
      </View>
      <StepIndicator stage={stage} />
      <KeyboardAvoider>
        {stage === 1 ? (
          <IncidentPanel
            caseType={caseType}
            destination={
              caseType === 'Accident' ? (
                <DestinationSection
                  searchPlaces={searchPlaces}
                  cancelSearch={searchTimer.cancel}
                  incidentText={tempCurrentLocation}
                />
              ) : null
            }
            onOpenLocation={openCurrentLocationSheet}
            onOpenLocationType={() => setLocationTypeSheetVisible(true)}
            onNext={() => setStage(2)}
          />
        ) : (
          <ContactStage
            filledMarks={filledMarks}
            caseId={caseId}
            caseType={caseType}
            serviceType={serviceType}
          />
        )}
      </KeyboardAvoider>

      <BottomSheet
        isVisible={isCurrentLocationSheetVisible}
        onClose={() => setCurrentLocationSheetVisible(false)}
        style={{ height: window.height * 0.9 }}
        label={t('createCase.myCurrentLocation')}
        testID="currentLocationSheet"
      >
        <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
          <SheetTitle>{t('createCase.myCurrentLocation')}</SheetTitle>
          <SearchField
            value={tempCurrentLocation}
            onChangeText={typeCurrentLocation}
            onFocus={deferredBlur.onFocus}
            onBlur={() =>
              deferredBlur.onBlur(() => dispatch(updateCase('showPredictionList', false)))
            }
            placeholder={t('app.search')}
            onClear={() => {
              // Clearing touches the text and the list, not the stored case. Confirming with the
              // field still empty makes setIncidentLocation use the geocoded address.
              setTempCurrentLocation('');
              dispatch(updateCase('showPredictionList', false));
            }}
          />
          {/* Above the map, where a short phone still shows it. */}
          {incident.isAddressMissing ? <AddressNotice /> : null}
          {showPredictionList ? (
            <SuggestionList
              predictions={placePredictionList}
              onChoose={(p) => void incident.chooseSuggestion(p)}
            />
          ) : null}
          {hasDevicePosition ? (
            <PinnedMap
              ref={currentMap}
              accessibilityLabel={t('createCase.myCurrentLocation')}
              initialRegion={closeRegion(
                incidentMapCentre.latitude,
                incidentMapCentre.longitude,
                window,
              )}
              onRegionChangeComplete={(region, details) =>
                void incident.onMapMoved(region, details)
              }
              testID="currentLocationMap"
            />
          ) : null}
          <Hint>{t('createCase.moveMap')}</Hint>
        </ScrollView>
        <View style={formStyles.sheetFooter}>
          <CommonBlueButton label={t('app.confirm')} onPress={confirmCurrentLocation} />
        </View>
      </BottomSheet>

      <TickSheet
        isVisible={isLocationTypeSheetVisible}
        onClose={() => setLocationTypeSheetVisible(false)}
        title={t('createCase.selectLocationType')}
        options={locationTypeKeys.map((key) => ({ key, label: t(`createCase.${key}`) }))}
        tickedKey={currentLocationTypeKey}
        onTick={(key) => {
          // A tick is stored at once, but the type itself is written on confirming. An empty key
          // means the tick was taken away, and then the type is emptied immediately so that no
          // type remains without its tick.
          dispatch(updateCase('currentLocationTypeKey', key));
          if (key === '') dispatch(updateCase('currentLocationType', ''));
        }}
        othersText={tempCurrentLocationType}
        onOthersText={(text) => dispatch(updateCase('tempCurrentLocationType', text))}
        othersPlaceholder={t('createCase.typeYourLocationType')}
        onConfirm={(value) => {
          dispatch(updateCase('currentLocationType', value));
          setLocationTypeSheetVisible(false);
        }}
        onMissing={() => dispatch(openDialog(t('createCase.error.currentLocationTypeRequired')))}
        testID="locationTypeSheet"
      />
    </CommonView>
  );
}

/**
 * The header's top margin equals the bar height, which puts the row just under the picture. The
 * back button is positioned absolutely and takes no room in the row, so the side padding of 50
 * keeps a long title from running beneath it.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: TOP_BAR_HEIGHT,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  back: { position: 'absolute', left: 12 },
  title: { color: palette.darkBlue, fontSize: 16, fontFamily: fonts.bold, textAlign: 'center' },
});
