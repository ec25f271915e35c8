import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date-time';

describe('parseDateTime', () => {
  const local = new Date(2026, 5, 1, 10, 30, 0).getTime();
  it.each([
    ['2026-06-01 10:30:00', local],
    ['2026-06-01T10:30:00', local],
    ['2026-06-01T10:30', local],
    ['2026-06-01 10:30:00.250', local + 250],
    ['2026-06-01T10:30:00Z', Date.UTC(2026, 5, 1, 10, 30)],
    ['2026-06-01T10:30:00+08:00', Date.UTC(2026, 5, 1, 2, 30)],
    ['2026-06-01T10:30:00-0130', Date.UTC(2026, 5, 1, 12, 0)],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  it.each([
    '',
    'tomorrow',
    '2026-02-30 10:00:00',
    '2026-13-01 10:00:00',
    '2026-06-01 24:00:00',
    '1780000000000',
  ])('%s is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
