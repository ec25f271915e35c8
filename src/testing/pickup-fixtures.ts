// A pick-up point of the store for tests, open on Mondays and Wednesdays from nine to six; a test
// that depends on a value names it as an override.
import { SelfDeliveryPosition } from '../model/pickup';

export function pickupPoint(over: Record<string, unknown> = {}): SelfDeliveryPosition {
  return SelfDeliveryPosition.fromJson({
    id: 9,
    name: '西湖自提点',
    contact: '赵六',
    mobile: '13812345678',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    address: '文一路 2 号',
    limit: 0,
    limitFlag: true,
    limitWeek: 'Mo,We',
    limitTime: '09:00至18:00',
    longitude: 120,
    latitude: 30.2,
    distance: '1.2km',
    ...over,
  });
}
