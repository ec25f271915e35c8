/*
 * Runs tables of inputs through the date-time reader, the formatter and the padding helper,
 * comparing exact results. Expected values for texts without a zone come from the local Date
 * constructor, and those with one from Date.UTC, so neither depends on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime, twoDigits, type DateTimeField } from './date-time';

describe('parseDateTime', () => {
  const local = new Date(2026, 5, 1, 10, 30, 0).getTime();
  // An offset is subtracted to reach UTC: 10:30 at -0130 becomes 12:00 UTC. Fractions are cut to
  // whole milliseconds, so .123456789 adds 123.
  it.each([
    ['2026-06-01 10:30:00', local],
    ['2026-06-01T10:30:00', local],
    ['2026-06-01T10:30', local],
    ['2026-06-01 10:30:00.250', local + 250],
    ['2026-06-01T10:30:00Z', Date.UTC(2026, 5, 1, 10, 30)],
    ['2026-06-01T10:30:00+08:00', Date.UTC(2026, 5, 1, 2, 30)],
    ['2026-06-01T10:30:00-0130', Date.UTC(2026, 5, 1, 12, 0)],
    ['2026-06-01T10:30:00+08', Date.UTC(2026, 5, 1, 2, 30)],
    ['  2026-06-01 10:30:00 ', local],
    ['2026-06-01', new Date(2026, 5, 1).getTime()],
    ['2026-06-01 10:30:00.123456789', local + 123],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59).getTime()],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // 30 February fits the pattern and is refused only because Date rolls it to 2 March, changing
  // day and month.
  it.each([
    '',
    'tomorrow',
    '2026-02-30 10:00:00',
    '2026-13-01 10:00:00',
    '2026-06-01 24:00:00',
    '1780000000000',
    '2025-02-29 10:00:00',
    '2026-04-31',
    '2026-00-10',
    '2026-06-01 10:60:00',
    '2026-06-01 10:30:60',
    '2026/06/01 10:30:00',
  ])('%s is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it.each([null, undefined])('%s is no date-time', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('formatDateTime', () => {
  const early = new Date(2026, 0, 2, 3, 4, 5);
  // Undefined selects the default, seconds. Milliseconds are dropped, not rounded, so 23:59:59.999
  // stays within 31 December.
  it.each<[Date | number, DateTimeField | undefined, string]>([
    [early, undefined, '2026-01-02 03:04:05'],
    [early, 'minute', '2026-01-02 03:04'],
    [early, 'month', '2026-01'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), 'second', '2026-12-31 23:59:59'],
    [new Date(2026, 5, 1, 0, 0).getTime(), 'minute', '2026-06-01 00:00'],
  ])('%s up to %s is %s', (time, upTo, text) => {
    expect(formatDateTime(time, upTo)).toBe(text);
  });

  it('gives its own text back to the reader', () => {
    // Equality needs a time with zero milliseconds, since the text carries none.
    expect(parseDateTime(formatDateTime(early))).toBe(early.getTime());
  });

  it.each([new Date(Number.NaN), Number.NaN])('gives no text for an invalid time (%s)', (time) => {
    expect(formatDateTime(time)).toBe('');
  });
});

describe('twoDigits', () => {
  // Padding only lengthens, so 123 keeps its three digits.
  it.each([
    [0, '00'],
    [7, '07'],
    [59, '59'],
    [123, '123'],
  ])('%s is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});
