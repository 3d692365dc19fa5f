/*
 * Draws a job's places and routes on two maps, a small one in the page and a large one in a sheet,
 * and offers a button that hands the destination to navigation. mapPlan decides what a map
 * contains, and null keeps that map away. JobMap then joins the plan with the visible region, its
 * own measured frame and the measured card heights to place the labels, so a layout or a pan leads
 * to a new placement. Which labels are unfolded is held by the caller, which keeps both maps in
 * step.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { openNavigation } from '../../platform/navigationLauncher';
import {
  MapMarker,
  MapRoute,
  MapView,
  type MapRegion,
  type MapViewHandle,
} from '../../platform/map';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import type { LatLng } from '../../platform/map.types';
import { parseCoordinate } from '../../ui/coordinate';
import { palette } from '../../ui/palette';
import { mapPlan, markerLabel, type MapPlan, type MapSize, type MarkerKind } from '../jobRules';
import {
  LABEL_GAP,
  markerLayout,
  PIN,
  placeLabels,
  pointInFrame,
  type Rect,
  type Size,
} from '../labelPlacement';
import type { JobRecord } from '../types';
import { CloseIcon, LocateIcon, PersonIcon, TruckIcon, FlagIcon } from './JobIcons';
import { a11yLabels } from './labels';

/** Whether each marker shows its expanded label; shared by both maps. */
export type LabelFlags = Record<MarkerKind, boolean>;

/**
 * Starting value for the caller's state: the three labels begin unfolded, and a tap on a marker
 * folds its label.
 */
export const initialLabelFlags: LabelFlags = { provider: true, incident: true, destination: true };

type Props = {
  job: JobRecord;
  labels: LabelFlags;
  onLabelChange: (kind: MarkerKind, isShown: boolean) => void;
};

/**
 * Degrees of latitude and longitude a map opens with; 0.1 degree of latitude is about 11 km.
 */
const SPAN = 0.1;
// Opens somewhere sensible when a job has no spot the map can use.
const kualaLumpur: LatLng = { latitude: 3.139, longitude: 101.6869 };

/**
 * Used for the opening view and for recentring, so recentring also brings the zoom back to SPAN.
 */
const regionAround = (point: LatLng): MapRegion => ({
  ...point,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});

/**
 * Both halves must be numbers before there is a position. The typeof checks let a latitude or
 * longitude of 0 through, which a truthiness test would reject.
 */
const useDevicePosition = (): LatLng | undefined => {
  const latitude = useAppSelector((state) => state.app.latitude);
  const longitude = useAppSelector((state) => state.app.longitude);
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
};

// The small map in the case-details card, its "View Location" link and the large map's sheet.
export function JobMaps({ job, labels, onLabelChange }: Props) {
  const [isLargeOpen, setLargeOpen] = useState(false);
  const { height } = useWindowDimensions();
  // The two plans are decided separately. With an incident at "0,101.6" the small plan is null
  // while the large one exists, so the link still appears without a map above it.
  const small = mapPlan(job, 'small');
  const large = mapPlan(job, 'large');
  if (!small && !large) return null;
  // The large map gets 90% of the sheet less 140 for the rest of its content. In a window 800 high
  // the sheet is 760 and the map 760 * 0.9 - 60 - 80 = 544.
  const sheetHeight = height * 0.95;
  return (
    <>
      {small ? (
        <JobMap
          job={job}
          plan={small}
          size="small"
          labels={labels}
          onLabelChange={onLabelChange}
          style={styles.smallMap}
        />
      ) : null}
      {large ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => setLargeOpen(true)}
          style={styles.viewLocation}
          hitSlop={8}
        >
          <Text style={styles.link}>{t('jobDetails.viewLocation')}</Text>
        </Pressable>
      ) : null}
      <BottomSheet
        isVisible={isLargeOpen && large !== null}
        onClose={() => setLargeOpen(false)}
        label={t('jobDetails.viewLocation')}
        style={{ height: sheetHeight }}
        testID="viewLocationModal"
      >
        {large ? (
          <JobMap
            job={job}
            plan={large}
            size="large"
            labels={labels}
            onLabelChange={onLabelChange}
            style={{ height: sheetHeight * 0.9 - 60 - 80 }}
          />
        ) : null}
        <View style={styles.done}>
          <CommonBlueButton label={t('app.button.done')} onPress={() => setLargeOpen(false)} />
        </View>
      </BottomSheet>
    </>
  );
}

type MapProps = Props & { plan: MapPlan; size: MapSize; style: StyleProp<ViewStyle> };

// Labels have one width per map, so only their heights are measured; until then they count as
// this high.
const LABEL_WIDTH: Record<MapSize, number> = { small: 140, large: 180 };
const GUESSED_LABEL_HEIGHT = 70;
/**
 * This size and the margin below repeat the numbers in styles.recentre. Change them together, or
 * labels will keep clear of a place where the button no longer is.
 */
const RECENTRE_SIZE = 40;
const RECENTRE_MARGIN = 10;

function JobMap({ job, plan, size, labels, onLabelChange, style }: MapProps) {
  // Needed for animateToRegion: the map takes its region only as an initial value, so moving it
  // later goes through this handle.
  const map = useRef<MapViewHandle>(null);
  const position = useDevicePosition();
  // Computed once, on the first render, so a later device position or a changed plan does not pull
  // the map away from where the user moved it. The device position matters only when the plan has
  // no centre, which happens on the large map when none of the three coordinates is usable.
  const [initialRegion] = useState(() => regionAround(plan.center ?? position ?? kualaLumpur));
  // What the map shows and how big it is, to keep the labels apart and inside it.
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  // Undefined until the first layout; no label placement is computed before then.
  const [frame, setFrame] = useState<Size | undefined>(undefined);
  // Heights are kept per marker kind and stay when a label is folded, so unfolding it again starts
  // from its last measured height instead of the guess.
  const [labelHeights, setLabelHeights] = useState<Partial<Record<MarkerKind, number>>>({});
  const labelWidth = LABEL_WIDTH[size];
  const labelSize = (kind: MarkerKind): Size => ({
    width: labelWidth,
    height: labelHeights[kind] ?? GUESSED_LABEL_HEIGHT,
  });
  // The result is read by marker index further down, so folded markers must stay in the list, with
  // an undefined label, instead of being filtered out. The recentre button's rectangle is passed
  // along as an area to be considered in the placement.
  const offsets = frame
    ? placeLabels(
        plan.markers.map((marker) => ({
          at: pointInFrame(marker.coordinate, region, frame),
          label: labels[marker.kind] ? labelSize(marker.kind) : undefined,
        })),
        frame,
        [recentreRect(frame)],
      )
    : [];
  return (
    <View
      style={[styles.mapFrame, style]}
      onLayout={(event) => {
        // Returning the current object for an unchanged size lets React skip the update; a fresh
        // object with equal numbers would count as a change and render again.
        const { width, height } = event.nativeEvent.layout;
        setFrame((current) =>
          current?.width === width && current.height === height ? current : { width, height },
        );
      }}
    >
      <MapView
        ref={map}
        initialRegion={initialRegion}
        onRegionChangeComplete={setRegion}
        accessibilityLabel={
          size === 'small' ? t('jobDetails.myCaseDetails') : t('jobDetails.viewLocation')
        }
        style={StyleSheet.absoluteFill}
        testID={`jobMap.${size}`}
      >
        {plan.routes.map((route) => (
          <MapRoute
            key={`${route.from}-${route.to}`}
            origin={route.origin}
            destination={route.destination}
            strokeColor={palette.lightBlue}
            strokeWidth={5}
            testID={`jobMap.${size}.route.${route.from}-${route.to}`}
          />
        ))}
        {plan.markers.map((marker, at) => {
          const label = markerLabel(job, marker.kind, size);
          const isShown = labels[marker.kind];
          // Before the frame is measured offsets is empty, so the label falls back on a spot
          // centred across the pin: x is -70 on the small map and -90 on the large one.
          const offset = offsets[at] ?? { x: -labelWidth / 2, y: -PIN.height - LABEL_GAP };
          // One layout supplies the marker's box, the places of pin and card inside it, and the
          // anchor that ties the box to the coordinate. These belong together: moving the card
          // without its anchor would shift the pin off its point. A folded marker draws the bare
          // pin and passes no anchor.
          const layout = markerLayout(offset, labelSize(marker.kind));
          return (
            <MapMarker
              key={marker.kind}
              coordinate={marker.coordinate}
              accessibilityLabel={label.title}
              onPress={() => onLabelChange(marker.kind, !isShown)}
              zIndex={marker.kind === 'incident' ? 2 : 1}
              anchor={isShown ? layout.anchor : undefined}
              testID={`jobMap.${size}.marker.${marker.kind}`}
            >
              {isShown ? (
                <View style={layout.size}>
                  <View style={[styles.placed, layout.pin]}>
                    <MarkerPin kind={marker.kind} />
                  </View>
                  <View style={[styles.placed, layout.label, { width: labelWidth }]}>
                    <MarkerCard
                      title={label.title}
                      lines={label.lines}
                      testID={`jobMap.${size}.label.${marker.kind}`}
                      onHeight={(height) =>
                        setLabelHeights((current) =>
                          current[marker.kind] === height
                            ? current
                            : { ...current, [marker.kind]: height },
                        )
                      }
                    />
                  </View>
                </View>
              ) : (
                <MarkerPin kind={marker.kind} />
              )}
            </MapMarker>
          );
        })}
      </MapView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11yLabels.recentre}
        disabled={position === undefined}
        onPress={() => {
          // The check narrows the type for regionAround; the button is already disabled without a
          // position. The optional call covers a map handle that is not set.
          if (position) map.current?.animateToRegion(regionAround(position));
        }}
        style={[styles.recentre, position === undefined ? styles.recentreOff : null]}
      >
        <LocateIcon />
      </Pressable>
    </View>
  );
}

/**
 * The button's rectangle measured from the frame's top left corner, while the style places it from
 * the bottom right. In a frame of 350 by 250 it starts at left 300 and top 200.
 */
const recentreRect = (frame: Size): Rect => ({
  left: frame.width - RECENTRE_MARGIN - RECENTRE_SIZE,
  top: frame.height - RECENTRE_MARGIN - RECENTRE_SIZE,
  width: RECENTRE_SIZE,
  height: RECENTRE_SIZE,
});

// The expanded label. The whole marker is the control that folds it, so the cross is a picture
// of that: a tap on it is a tap on the marker.
function MarkerCard({
  title,
  lines,
  testID,
  onHeight,
}: {
  title: string;
  lines: string[];
  testID: string;
  /**
   * Receives the card's height rounded up, so 61.2 arrives as 62. JobMap ignores a height it
   * already holds, which keeps measuring and rendering from triggering each other endlessly.
   */
  onHeight: (height: number) => void;
}) {
  // The lines are keyed by position because their texts can repeat: a provider with neither time
  // nor distance has "-" twice.
  return (
    <View
      style={styles.card}
      pointerEvents="none"
      testID={testID}
      onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <CloseIcon size={10} />
      </View>
      {lines.map((line, at) => (
        <Text key={at} style={styles.cardLine} numberOfLines={3}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Being a Record over MarkerKind, this table must gain an entry before a new kind will compile.
 */
const pinLooks: Record<MarkerKind, { color: string; Icon: typeof TruckIcon }> = {
  provider: { color: palette.pendingOrange, Icon: TruckIcon },
  incident: { color: palette.redButton, Icon: PersonIcon },
  destination: { color: palette.pendingBlue, Icon: FlagIcon },
};

/**
 * The tip is a box without width or height whose coloured top border, between two transparent side
 * borders, shows as a triangle pointing down, 12 wide and 8 high. Together with the 30 high disc
 * the pin is 38 high. Label placement takes its pin height from PIN, so a resized pin needs a look
 * there too.
 */
function MarkerPin({ kind }: { kind: MarkerKind }) {
  const { color, Icon } = pinLooks[kind];
  return (
    <View style={styles.pinWrap} pointerEvents="none">
      <View style={[styles.pin, { backgroundColor: color }]}>
        <Icon size={16} color={palette.white} />
      </View>
      <View style={[styles.pinTip, { borderTopColor: color }]} />
    </View>
  );
}

// Hands the destination to a navigation app; a job without a usable destination has none to give.
export function NavigateButton({ job }: { job: JobRecord }) {
  // Undefined when the text gives no usable coordinate, which disables the button.
  const destination = parseCoordinate(job.dest_coordinate);
  return (
    <View style={styles.navigate}>
      <CommonBlueButton
        label={t('jobDetails.button.navigateToDestination')}
        disabled={destination === undefined}
        showButtonAsDisabled
        onPress={() => {
          // The address travels as the title beside the coordinate, and void marks the returned
          // result as deliberately not awaited.
          if (destination) void openNavigation({ ...destination, title: job.dest_address });
        }}
      />
    </View>
  );
}

/**
 * mapFrame clips its content to the rounded corners. The placed style makes pin and card absolute,
 * so the marker's box needs the explicit size from markerLayout: absolute children do not stretch
 * their parent.
 */
const styles = StyleSheet.create({
  mapFrame: { overflow: 'hidden', borderRadius: 10, marginTop: 10 },
  smallMap: { height: 250 },
  viewLocation: { alignSelf: 'flex-end', marginTop: 8 },
  link: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.pendingBlue },
  done: { paddingHorizontal: 20, paddingTop: 12 },
  recentre: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.grayBorder,
  },
  recentreOff: { opacity: 0.5 },
  placed: { position: 'absolute' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: palette.grayBorder,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cardTitle: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 12, color: palette.darkBlue },
  cardLine: { fontFamily: fonts.regular, fontSize: 12, color: palette.darkBlue },
  pinWrap: { alignItems: 'center' },
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.white,
  },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  navigate: { paddingHorizontal: 16, marginTop: 20 },
});
