/*
 * Checks the text helpers of `./format` against tables of inputs and expected outputs, one
 * generated test per row. Phone rows run both directions in turn, the formatter's result being fed
 * to the prefix remover, and minute rows check the short and long forms of the same value. The
 * rows hold no shared state, so their order is free.
 */
import {
  convertMinutesToHours,
  formatLongText,
  formatPhone,
  formatPhoneWithoutPrefix,
  pad,
  validateEmail,
} from './format';

describe('phone formatting', () => {
  // A leading 1 gains "+60" and a leading 01 gains "+6", so both national spellings meet in one
  // result. Anything else passes through unchanged, including 60… without a plus.
  it.each([
    ['', '', ''],
    ['123456789', '+60123456789', '123456789'],
    ['0123456789', '+60123456789', '123456789'],
    ['+60123456789', '+60123456789', '123456789'],
    ['60123456789', '60123456789', '60123456789'],
    ['81234567', '81234567', '81234567'],
  ])('%j shows as %j and goes back as %j', (phone, formatted, withoutPrefix) => {
    expect(formatPhone(phone)).toBe(formatted);
    // Not a full round trip: 0123456789 comes back as 123456789, without its zero.
    expect(formatPhoneWithoutPrefix(formatPhone(phone))).toBe(withoutPrefix);
  });

  it('removes only the first +60', () => {
    expect(formatPhoneWithoutPrefix('+60+60123')).toBe('+60123');
  });
});

describe('validateEmail', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so one trailing space fails. The
  // last domain label needs at least two letters and no digits, which rules out `c` and `c0m`.
  it.each([
    ['aina@example.com', true],
    ['first.middle.last@mail.example.com.my', true],
    ['"odd person"@example.com', true],
    ['user@[192.168.1.10]', true],
    ['user+tag@sub-domain.example.io', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['.user@example.com', false],
    ['user..name@example.com', false],
    ['user name@example.com', false],
    ['user@exa_mple.com', false],
    ['aina@example.com ', false],
    ['no-at-sign.example.com', false],
    ['', false],
  ])('%j is %s', (address, isValid) => {
    expect(validateEmail(address)).toBe(isValid);
  });
});

describe('formatLongText', () => {
  // Exactly the default limit: 30 characters stay whole, and the 31st brings the dots. An
  // undefined limit in a row selects that default.
  const thirty = 'a'.repeat(30);
  it.each([
    [thirty, undefined, thirty],
    [`${thirty}b`, undefined, `${thirty}...`],
    ['short', undefined, 'short'],
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    // An emoji at the cut stays whole.
    ['ab😀cd', 3, 'ab😀...'],
  ])('%j with limit %s is %j', (text, limit, expected) => {
    expect(formatLongText(text, limit)).toBe(expected);
  });
});

describe('convertMinutesToHours', () => {
  // The first five rows expect "00:00" even in the long form, because unset, zero, negative and
  // NaN input returns before the form is looked at.
  it.each([
    [undefined, '00:00', '00:00'],
    [null, '00:00', '00:00'],
    [0, '00:00', '00:00'],
    [-5, '00:00', '00:00'],
    [Number.NaN, '00:00', '00:00'],
    [1, '00:01', '0 hour 1 min'],
    [5, '00:05', '0 hour 5 mins'],
    [60, '01:00', '1 hour 0 min'],
    [61, '01:01', '1 hour 1 min'],
    [90, '01:30', '1 hour 30 mins'],
    [125, '02:05', '2 hours 5 mins'],
    [12.4, '00:12', '0 hour 12 mins'],
    // A remainder that rounds up to a full hour carries into the hours.
    [59.6, '01:00', '1 hour 0 min'],
    [6000, '100:00', '100 hours 0 min'],
  ])('%s minutes is %j, or %j in the long form', (minutes, short, long) => {
    expect(convertMinutesToHours(minutes)).toBe(short);
    expect(convertMinutesToHours(minutes, true)).toBe(long);
  });
});

describe('pad', () => {
  // Width is a minimum: 123 padded to 2 keeps all three digits.
  it.each([
    [5, 2, '05'],
    ['7', 3, '007'],
    [123, 2, '123'],
    [0, 0, '0'],
  ])('%j to %s is %j', (value, width, expected) => {
    expect(pad(value, width)).toBe(expected);
  });
});
