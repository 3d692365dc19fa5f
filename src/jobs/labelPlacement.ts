import type { MapRegion } from '../platform/map';
import type { LatLng } from '../platform/map.types';

// Where the marker labels of a job map go, so that on a small map with markers close together
// they neither cover one another nor run off the map. Points are in the map's frame, in
// points from its top left corner; offsets are from the pin's tip.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Rect = { left: number; top: number; width: number; height: number };

/** The pin's drawing: its tip is on the marker's coordinate. */
export const PIN: Size = { width: 30, height: 38 };
/** Space between a label and its pin. */
export const LABEL_GAP = 4;

/** One marker to place: its tip in the frame and, when it shows one, its label's size. */
export type LabelledPin = { at: Point; label?: Size };

const halfPin = PIN.width / 2;

// The label's top left corner, from the tip, for each place it may take; earlier ones are
// preferred when several are free. Above the pin, centred, is where a label is looked for.
const candidates = ({ width: w, height: h }: Size): Point[] => {
  const above = -PIN.height - LABEL_GAP - h;
  const besideTops = [-PIN.height / 2 - h / 2, -h, -PIN.height];
  return [
    { x: -w / 2, y: above },
    { x: halfPin - w, y: above },
    { x: -halfPin, y: above },
    ...besideTops.map((y) => ({ x: halfPin + LABEL_GAP, y })),
    ...besideTops.map((y) => ({ x: -halfPin - LABEL_GAP - w, y })),
    { x: -w / 2, y: LABEL_GAP },
    { x: halfPin - w, y: LABEL_GAP },
    { x: -halfPin, y: LABEL_GAP },
  ];
};

const pinRect = ({ x, y }: Point): Rect => ({
  left: x - halfPin,
  top: y - PIN.height,
  width: PIN.width,
  height: PIN.height,
});

const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top));

const outside = (rect: Rect, frame: Size) =>
  rect.width * rect.height -
  overlap(rect, { left: 0, top: 0, width: frame.width, height: frame.height });

// What a covered point costs against a point cut off at the map's edge: two labels over one
// another hide both, so that is the worst; a pin or button drawn over a label comes next.
const COVERED_LABEL = 10;
const COVERED_THING = 2;

/**
 * The offset of each label from its pin's tip (undefined for a pin without one): the places
 * that leave the least of the labels covered by one another, by a pin or by one of `obstacles`
 * (the map's own buttons), or cut off at the frame's edge; among equally good ones, the
 * preferred places.
 */
export const placeLabels = (
  pins: LabelledPin[],
  frame: Size,
  obstacles: Rect[] = [],
): (Point | undefined)[] => {
  const options = pins.map((pin) =>
    pin.label ? candidates(pin.label).map((offset) => ({ offset, size: pin.label! })) : [],
  );
  const pinRects = pins.map((pin) => pinRect(pin.at));
  const rectOf = (at: number, choice: number): Rect => {
    const { offset, size } = options[at][choice];
    return {
      left: pins[at].at.x + offset.x,
      top: pins[at].at.y + offset.y,
      width: size.width,
      height: size.height,
    };
  };

  let best: number[] = [];
  let bestCost = Infinity;
  const chosen: number[] = [];
  const visit = (at: number) => {
    if (at === pins.length) {
      let cost = 0;
      const rects = chosen.map((choice, i) => (choice < 0 ? undefined : rectOf(i, choice)));
      rects.forEach((rect, i) => {
        if (!rect) return;
        cost += outside(rect, frame);
        for (const obstacle of obstacles) cost += COVERED_THING * overlap(rect, obstacle);
        pinRects.forEach((pin, j) => {
          if (j !== i) cost += COVERED_THING * overlap(rect, pin);
        });
        for (let j = i + 1; j < rects.length; j += 1) {
          const other = rects[j];
          if (other) cost += COVERED_LABEL * overlap(rect, other);
        }
        // Less than any covered point: only decides between places that are equally free.
        cost += chosen[i] * 0.01;
      });
      if (cost < bestCost) {
        bestCost = cost;
        best = [...chosen];
      }
      return;
    }
    if (options[at].length === 0) {
      chosen[at] = -1;
      visit(at + 1);
      return;
    }
    for (let choice = 0; choice < options[at].length; choice += 1) {
      chosen[at] = choice;
      visit(at + 1);
    }
  };
  visit(0);
  return best.map((choice, at) => (choice < 0 ? undefined : options[at][choice].offset));
};

// Web Mercator's vertical coordinate, for a latitude in degrees.
const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Where a coordinate falls in a map frame of `frame` showing `region`. */
export const pointInFrame = (point: LatLng, region: MapRegion, frame: Size): Point => {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = mercator(region.latitude + region.latitudeDelta / 2);
  const south = mercator(region.latitude - region.latitudeDelta / 2);
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * frame.width,
    y: ((north - mercator(point.latitude)) / (north - south)) * frame.height,
  };
};

/**
 * How a marker's content is laid out when its label sits at `offset` from the tip: the size of
 * the box holding pin and label, where each goes in it, and the tip as fractions of the box (the
 * point the map puts on the coordinate).
 */
export const markerLayout = (offset: Point, label: Size) => {
  const left = Math.min(-halfPin, offset.x);
  const top = Math.min(-PIN.height, offset.y);
  const right = Math.max(halfPin, offset.x + label.width);
  const bottom = Math.max(0, offset.y + label.height);
  const width = right - left;
  const height = bottom - top;
  return {
    size: { width, height },
    pin: { left: -halfPin - left, top: -PIN.height - top },
    label: { left: offset.x - left, top: offset.y - top },
    anchor: { x: -left / width, y: -top / height },
  };
};
