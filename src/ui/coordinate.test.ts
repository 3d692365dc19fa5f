/*
 * Checks the helpers that read a "latitude,longitude" text into numbers or into its two written
 * parts, and the one that joins two parts into such a text. Input that names no place gives
 * undefined rather than an error, so callers have one result to test for.
 */
import { coordinateText, coordinateTexts, parseCoordinate } from './coordinate';

describe('a coordinate text', () => {
  // The last rows pass values that are not text: even the number 3.1 gives undefined and does not
  // throw.
  test.each([
    ['3.139,101.6869', { latitude: 3.139, longitude: 101.6869 }],
    ['3.1,101.6', { latitude: 3.1, longitude: 101.6 }],
    // Spaces around either part, as some records carry them.
    ['3.139, 101.6869', { latitude: 3.139, longitude: 101.6869 }],
    ['3.139 , 101.6869', { latitude: 3.139, longitude: 101.6869 }],
    [' 3.139,101.6869', { latitude: 3.139, longitude: 101.6869 }],
    [' 3.1 , 101.6 ', { latitude: 3.1, longitude: 101.6 }],
    // Signs: south and west are places too.
    ['-33.8688,151.2093', { latitude: -33.8688, longitude: 151.2093 }],
    ['+3.1,-101.6', { latitude: 3.1, longitude: -101.6 }],
    // Zero in a part stands for no position.
    ['0,101.6', undefined],
    ['3.1,0', undefined],
    ['0,0', undefined],
    // A missing part, words, more parts than two, nothing at all.
    ['3.139', undefined],
    ['3.1,', undefined],
    [',101.6', undefined],
    ['abc,def', undefined],
    ['north,east', undefined],
    ['3.1,101.6,7', undefined],
    ['3.139,101.6869,', undefined],
    ['', undefined],
    [' , ', undefined],
    // Off the globe.
    ['91,101.6', undefined],
    ['3.1,181', undefined],
    [undefined, undefined],
    [null, undefined],
    [3.1, undefined],
  ])('%j names the place %j', (text, place) => {
    expect(parseCoordinate(text)).toEqual(place);
  });

  test.each([
    ['3.1579,101.7390', { latitude: '3.1579', longitude: '101.7390' }],
    ['3.1073, 101.6067', { latitude: '3.1073', longitude: '101.6067' }],
    ['3.139 , 101.6869', { latitude: '3.139', longitude: '101.6869' }],
    ['3.2', undefined],
    ['0,101.7', undefined],
  ])('%j keeps its parts as written: %j', (text, texts) => {
    // The parts stay strings, so "101.7390" keeps its final zero, which a number would drop as
    // 101.739; the space after the comma still goes.
    expect(coordinateTexts(text)).toEqual(texts);
  });
});

test.each([
  [3.139, 101.6869, '3.139,101.6869'],
  ['3.1579', '101.7390', '3.1579,101.7390'],
  [-1.5, 0, '-1.5,0'],
  [undefined, 101.6, undefined],
  [3.1, null, undefined],
  [undefined, undefined, undefined],
])('the parts %j and %j are written as %j', (latitude, longitude, text) => {
  // Joining is looser than parsing: a zero part is written out, as in "-1.5,0", though the parser
  // above takes a zero as no position. Only a null or undefined part gives undefined here.
  expect(coordinateText(latitude, longitude)).toBe(text);
});
