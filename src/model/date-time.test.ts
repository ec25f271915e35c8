/*
 * Checks parseDateTime against local and zoned texts, then against texts it must turn into null.
 * Zoned cases expect a fixed UTC instant, while the others expect a time in the zone of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date-time';

describe('parseDateTime', () => {
  // Months count from 0 in Date, so 5 is June.
  const local = new Date(2026, 5, 1, 10, 30, 0).getTime();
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
    // The offset is subtracted: 10:30 at +08:00 is 02:30 UTC, and 10:30 at -0130 is 12:00 UTC.
    // Fractions are cut to whole milliseconds, so .123456789 adds 123.
    expect(parseDateTime(text)).toBe(expected);
  });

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
    // "2026-02-30" fits the pattern but rolls over to 2 March, and the changed day gives it away.
    expect(parseDateTime(text)).toBeNull();
  });

  it.each([null, undefined])('%s is no date-time', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});
