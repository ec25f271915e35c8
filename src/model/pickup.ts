// Pick-up points with their pick-up time window.
import { BaseAddress } from './address';
import { formatDateTime } from './date-time';
import { boolean, fields, integer, number, req, text, type FieldValues, type JsonObject } from './json';
import { ValueNotifier } from './notifier';

/** The days of the week, Sunday first. */
export const SelfWeekDay = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type SelfWeekDay = (typeof SelfWeekDay)[number];

const weekDayCodes: Readonly<Record<SelfWeekDay, string>> = {
  sunday: 'Su',
  monday: 'Mo',
  tuesday: 'Tu',
  wednesday: 'We',
  thursday: 'Th',
  friday: 'Fr',
  saturday: 'Sa',
};

const weekDayNumbers: Readonly<Record<SelfWeekDay, number>> = {
  sunday: 7,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

const weekDayLabels: Readonly<Record<SelfWeekDay, string>> = {
  sunday: '周日',
  monday: '周一',
  tuesday: '周二',
  wednesday: '周三',
  thursday: '周四',
  friday: '周五',
  saturday: '周六',
};

export const SelfWeekDayExtension = {
  stringDescription(day: SelfWeekDay): string {
    return weekDayLabels[day];
  },
} as const;

/** A day from its two-letter code (case-sensitive) or its number (Monday 1 … Sunday 7). */
export function parseSelfWeekDay(value: unknown): SelfWeekDay {
  const found = SelfWeekDay.find((d) =>
    typeof value === 'string'
      ? weekDayCodes[d] === value
      : typeof value === 'number' && weekDayNumbers[d] === value,
  );
  if (found === undefined) throw new RangeError(`input(${String(value)}) 解析 WeekDay 失败`);
  return found;
}

function parseDecimal(piece: string): number {
  if (!/^[+-]?[0-9]+$/.test(piece)) throw new RangeError(`Invalid number: ${piece}`);
  return Number.parseInt(piece, 10);
}

function secondsOfDay(time: string): number {
  const parts = time.split(':');
  return parseDecimal(parts[0]) * 3600 + parseDecimal(parts[parts.length - 1]) * 60;
}

/** A pick-up window: the week days and the daily time span. */
export class SelfLimitTime {
  readonly weekDays: SelfWeekDay[];
  readonly startSeconds: number;
  readonly endSeconds: number;

  constructor(weekDays: SelfWeekDay[], startSeconds: number, endSeconds: number) {
    this.weekDays = weekDays;
    this.startSeconds = startSeconds;
    this.endSeconds = endSeconds;
  }

  /** Builds a window from the "limitWeek" text (codes joined by ",") and the "limitTime" text ("09:00至18:00"). */
  static fromJson(limitWeek: string, limitTime: string): SelfLimitTime {
    const weekDays = limitWeek.split(',').map(parseSelfWeekDay);
    const span = limitTime.split('至');
    return new SelfLimitTime(weekDays, secondsOfDay(span[0]), secondsOfDay(span[span.length - 1]));
  }

  /** True when the time lies outside the window; seconds are ignored, both ends are inside. */
  dateIsLimit(date: Date): boolean {
    try {
      if (Number.isNaN(date.getTime())) return false;
      const day = parseSelfWeekDay(date.getDay() === 0 ? 7 : date.getDay());
      if (!this.weekDays.includes(day)) return true;
      const m = date.getHours() * 3600 + date.getMinutes() * 60;
      return m < this.startSeconds || m > this.endSeconds;
    } catch {
      return false;
    }
  }
}

const selfDeliveryPositionFields = fields({
  id: req(integer),
  name: req(text),
  contact: req(text),
  mobile: req(text),
  province: req(text),
  city: req(text),
  region: req(text),
  address: req(text),
  limit: req(integer),
  limitFlag: req(boolean),
  limitWeek: req(text),
  limitTime: req(text),
  longitude: req(number),
  latitude: req(number),
  distance: req(text),
});

export interface SelfDeliveryPosition extends FieldValues<typeof selfDeliveryPositionFields> {}
/** A pick-up point of the store. */
export class SelfDeliveryPosition extends BaseAddress {
  static override readonly fields = selfDeliveryPositionFields;

  /** The parsed window; null when the point takes pick-ups at any time. */
  selfLimitTime: SelfLimitTime | null = null;
  /** The pick-up time the customer chose; each record has its own holder. */
  readonly selfTime = new ValueNotifier<Date | null>(null);

  protected override afterRead(): void {
    if (this.limitTime === '' || this.limitWeek === '') return;
    try {
      this.selfLimitTime = SelfLimitTime.fromJson(this.limitWeek, this.limitTime);
    } catch (e) {
      console.log(`解析 SelfDeliveryPosition.selfLimitTime 失败: ${String(e)}`);
      this.selfLimitTime = null;
    }
  }

  /** The window as a tip; empty without a window. */
  get datetimeLimitTip(): string {
    const limit = this.selfLimitTime;
    if (limit === null) return '';
    const days = limit.weekDays.map((d) => SelfWeekDayExtension.stringDescription(d)).join(',');
    return `自提时间: ${days}, ${this.limitTime}`;
  }

  /** True when the chosen time is refused: outside the window of a point that has one. */
  isRefusedTime(date: Date): boolean {
    return this.selfLimitTime !== null && this.selfLimitTime.dateIsLimit(date);
  }

  get displaySelfTime(): string {
    const time = this.selfTime.value;
    return time === null ? '' : formatDateTime(time, 'minute');
  }

  /** The pick-up part of the order creation body. */
  get orderParameters(): JsonObject {
    return {
      addressDetail: this.address,
      contactsName: this.contact,
      contactsPhone: this.mobile,
      pickUpName: this.name,
      pickUpTime: this.limitFlag ? this.displaySelfTime : '请尽快自提',
      province: this.province,
      city: this.city,
      region: this.region,
    };
  }
}
