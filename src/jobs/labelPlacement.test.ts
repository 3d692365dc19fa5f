/*
 * Checks the geometry of label placement with hand-picked pins and no rendering. Sizes and pins go
 * through placeLabels, and the offsets that come back are turned into rectangles in the frame, so
 * the tests judge overlap and cut edges rather than exact positions; the lone pin is the exception
 * and fixes the preferred offset. The last two tests cover the neighbouring steps: turning a
 * coordinate into a frame point, and turning a chosen offset into a marker box with its anchor.
 */
import {
  LABEL_GAP,
  markerLayout,
  PIN,
  placeLabels,
  pointInFrame,
  type LabelledPin,
  type Point,
  type Rect,
  type Size,
} from './labelPlacement';

// The small map on a 320-wide phone.
const frame: Size = { width: 262, height: 250 };
const label: Size = { width: 140, height: 70 };

/**
 * Offsets count from the pin's tip, so adding the tip gives frame coordinates. Pins without a
 * label drop out, so the result lines up with the pins by index only when each has one.
 */
const labelRects = (pins: LabelledPin[], offsets: (Point | undefined)[]): Rect[] =>
  pins.flatMap((pin, at) => {
    const offset = offsets[at];
    return offset && pin.label
      ? [{ left: pin.at.x + offset.x, top: pin.at.y + offset.y, ...pin.label }]
      : [];
  });

/**
 * Strict comparisons: rectangles that merely share an edge do not intersect.
 */
const intersect = (a: Rect, b: Rect) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

const inside = (rect: Rect) =>
  rect.left >= 0 &&
  rect.top >= 0 &&
  rect.left + rect.width <= frame.width &&
  rect.top + rect.height <= frame.height;

describe('placing marker labels', () => {
  test('a lone pin with room above keeps its label centred above it', () => {
    // Above means -38 - 4 - 70 = -112, so the label spans 88 to 158 down and 61 to 201 across:
    // wholly inside, and the first candidate wins.
    expect(placeLabels([{ at: { x: 131, y: 200 }, label }], frame)).toEqual([
      { x: -70, y: -PIN.height - LABEL_GAP - 70 },
    ]);
  });

  test.each<[string, LabelledPin[], boolean]>([
    // Too crowded for three labels to stay whole inside the map: they may be cut at its edge,
    // yet none hides another.
    [
      'provider in the top left corner, incident in the middle, destination below left',
      [
        { at: { x: 39, y: 7 }, label },
        { at: { x: 131, y: 125 }, label },
        { at: { x: 66, y: 175 }, label: { width: 140, height: 62 } },
      ],
      false,
    ],
    [
      'two pins almost on one spot',
      [
        { at: { x: 125, y: 125 }, label },
        { at: { x: 136, y: 130 }, label },
      ],
      true,
    ],
    ['a pin at the top edge', [{ at: { x: 131, y: 10 }, label }], true],
    ['a pin at the left edge', [{ at: { x: 5, y: 125 }, label }], true],
    ['a pin in the bottom right corner', [{ at: { x: 250, y: 245 }, label }], true],
  ])('%s: no label covers another', (_name, pins, isRoomy) => {
    const rects = labelRects(pins, placeLabels(pins, frame));
    // Guards the loop below, which would pass on an empty list if no label were placed.
    expect(rects).toHaveLength(pins.length);
    for (const [at, rect] of rects.entries()) {
      if (isRoomy) expect(inside(rect)).toBe(true);
      for (const other of rects.slice(at + 1)) expect(intersect(rect, other)).toBe(false);
    }
  });

  test("a label keeps off the map's own buttons and off other pins", () => {
    // A wide map: a button across the top, a second pin (without a label) right below.
    const wide: Size = { width: 400, height: 250 };
    const button: Rect = { left: 0, top: 0, width: 400, height: 100 };
    // Above the first pin the label would start at 38 and run into the button; below it would end
    // at 224 and meet the second pin. Beside it, level with the pin's top, it spans 112 to 182 and
    // is free.
    const pins: LabelledPin[] = [{ at: { x: 200, y: 150 }, label }, { at: { x: 200, y: 240 } }];
    const offsets = placeLabels(pins, wide, [button]);
    expect(offsets[1]).toBeUndefined();
    const [rect] = labelRects(pins, offsets);
    expect(intersect(rect, button)).toBe(false);
    expect(intersect(rect, { left: 185, top: 202, ...PIN })).toBe(false);
  });
});

test('a coordinate lands in the frame where the region shows it', () => {
  const region = { latitude: 3, longitude: 101, latitudeDelta: 0.1, longitudeDelta: 0.2 };
  const at = (latitude: number, longitude: number) =>
    pointInFrame({ latitude, longitude }, region, { width: 200, height: 100 });
  // The vertical scale is Mercator, so the middle latitude falls only nearly at half the height;
  // hence the looser precision for y.
  expect(at(3, 101)).toEqual({ x: expect.closeTo(100, 3), y: expect.closeTo(50, 1) });
  expect(at(3.05, 100.9)).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(0, 6) });
  expect(at(2.95, 101.1)).toEqual({ x: expect.closeTo(200, 6), y: expect.closeTo(100, 6) });
});

test.each<[string, Point]>([
  ['above, centred', { x: -70, y: -112 }],
  ['beside, to the right', { x: 19, y: -70 }],
  ['below, to the left', { x: -125, y: LABEL_GAP }],
])('a label %s is drawn at its offset from the tip', (_name, offset) => {
  const layout = markerLayout(offset, label);
  // The anchor is a fraction of the box, so multiplying by the size recovers the tip. Beside to
  // the right, the box is 174 by 70 and the tip lies at 15, 70.
  const tip = {
    x: layout.anchor.x * layout.size.width,
    y: layout.anchor.y * layout.size.height,
  };
  expect(layout.label.left - tip.x).toBeCloseTo(offset.x);
  expect(layout.label.top - tip.y).toBeCloseTo(offset.y);
  expect(layout.pin.left - tip.x).toBeCloseTo(-PIN.width / 2);
  expect(layout.pin.top - tip.y).toBeCloseTo(-PIN.height);
});
