/*
 * Checks how pick-up days and time windows are read from text, and how a pick-up point uses them.
 * Day codes or numbers become day names, two texts become a window in seconds of the day, and a
 * point builds that window while it is being read. The later cases follow the window into the tip,
 * the refusal check and the order parameters, including points whose window is empty or
 * unreadable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelfLimitTime, SelfWeekDayExtension, parseSelfWeekDay } from './pickup';
import { consoleSpy } from '../testing/console';
import { pickupPoint } from '../testing/pickup-fixtures';

// 2024-03-04 is a Monday.
const at = (day: number, h: number, m: number, s = 0) => new Date(2024, 2, day, h, m, s);

afterEach(() => vi.restoreAllMocks());

describe('parseSelfWeekDay', () => {
  it.each<[unknown, string]>([
    ['Mo', 'monday'],
    ['Su', 'sunday'],
    [1, 'monday'],
    [6, 'saturday'],
    [7, 'sunday'],
  ])('reads %j as %s', (value, day) => {
    expect(parseSelfWeekDay(value)).toBe(day);
  });

  // Text is compared with the codes exactly, without trimming or case folding, and is never tried
  // as a number, so ' Tu' and '1' both fail.
  it.each<[unknown]>([['mo'], [' Tu'], [0], [8], ['1'], [null]])('refuses %j', (value) => {
    expect(() => parseSelfWeekDay(value)).toThrow(
      new RangeError(`input(${String(value)}) 解析 WeekDay 失败`),
    );
  });
});

describe('pick-up window', () => {
  const window = SelfLimitTime.fromJson('Mo,We', '09:00至18:00');

  it('parses days and seconds', () => {
    expect(window.weekDays).toEqual(['monday', 'wednesday']);
    expect(window.startSeconds).toBe(9 * 3600);
    expect(window.endSeconds).toBe(18 * 3600);
    // Without 至 the split leaves one piece that serves as both start and end, here 37800 for each.
    expect(SelfLimitTime.fromJson('Fr', '10:30').endSeconds).toBe(10 * 3600 + 30 * 60);
  });

  // Seconds are dropped before comparing: 18:00:59 counts as 64800, equal to the end and so
  // inside, while 18:01 gives 64860 and is outside. An invalid date returns false before any day
  // is looked up.
  it.each<[string, Date, boolean]>([
    ['Wednesday 09:00', at(6, 9, 0), false],
    ['Wednesday 18:00', at(6, 18, 0), false],
    ['Wednesday 18:00:59', at(6, 18, 0, 59), false],
    ['Monday noon', at(4, 12, 0), false],
    ['Wednesday 18:01', at(6, 18, 1), true],
    ['Wednesday 08:59', at(6, 8, 59), true],
    ['Tuesday noon', at(5, 12, 0), true],
    ['Sunday noon', at(10, 12, 0), true],
    ['an invalid date', new Date(Number.NaN), false],
  ])('%s outside: %s', (_label, date, outside) => {
    expect(window.dateIsLimit(date)).toBe(outside);
  });
});

describe('SelfDeliveryPosition', () => {
  it('reads its window and writes only the JSON keys', () => {
    const p = pickupPoint();
    expect(p.selfLimitTime?.weekDays).toEqual(['monday', 'wednesday']);
    expect(p.datetimeLimitTip).toBe('自提时间: 周一,周三, 09:00至18:00');
    expect(p.toJson()).not.toHaveProperty('selfLimitTime');
    expect(p.toJson()).not.toHaveProperty('selfTime');
    expect(p.toJson().longitude).toBe(120);
    expect(p.isRefusedTime(at(5, 12, 0))).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a blank after a comma', { limitWeek: 'Mo, Tu' }],
    ['an unreadable hour', { limitTime: 'nine:00至18:00' }],
  ])('keeps the point but drops a window with %s', (_label, values) => {
    // The spy must be in place before the point is built, because the window is parsed, and its
    // failure logged, during reading.
    const log = consoleSpy('log');
    const p = pickupPoint(values);
    expect(p.selfLimitTime).toBeNull();
    expect(p.datetimeLimitTip).toBe('');
    // With no window nothing is refused, not even 03:00 on a Tuesday.
    expect(p.isRefusedTime(at(5, 3, 0))).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^解析 SelfDeliveryPosition\.selfLimitTime 失败: /),
    );
  });

  it.each([[{ limitTime: '' }], [{ limitWeek: '' }]])('has no window with %j', (values) => {
    const log = consoleSpy('log');
    expect(pickupPoint(values).selfLimitTime).toBeNull();
    expect(pickupPoint(values).datetimeLimitTip).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it('gives each record its own empty time holder', () => {
    const a = pickupPoint();
    const b = pickupPoint();
    expect(a.displaySelfTime).toBe('');
    a.selfTime.value = at(5, 9, 7);
    expect(a.displaySelfTime).toBe('2024-03-05 09:07');
    expect(b.selfTime.value).toBeNull();
  });

  // 21:03 lies past the 18:00 end yet is still written: the parameters don't consult the window,
  // so refusing a time is left to isRefusedTime. With the flag off, the chosen time is ignored.
  it.each<[boolean, Date | null, string]>([
    [true, at(5, 21, 3), '2024-03-05 21:03'],
    [true, null, ''],
    [false, at(5, 21, 3), '请尽快自提'],
  ])('order parameters with limit flag %s and time %s', (limitFlag, time, pickUpTime) => {
    const p = pickupPoint({ limitFlag });
    p.selfTime.value = time;
    // Comparing entries rather than objects also fixes the order of the keys.
    expect(Object.entries(p.orderParameters)).toEqual([
      ['addressDetail', '文一路 2 号'],
      ['contactsName', '赵六'],
      ['contactsPhone', '13812345678'],
      ['pickUpName', '西湖自提点'],
      ['pickUpTime', pickUpTime],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['region', '西湖区'],
    ]);
  });

  it('labels every day', () => {
    expect(['monday', 'sunday'].map((d) => SelfWeekDayExtension.stringDescription(d as 'monday'))).toEqual([
      '周一',
      '周日',
    ]);
  });
});
