// The delivery choice of order entry: mail delivery to an address, or self pick-up at a point
// with a receiver and, where the point asks for one, a pick-up time.
import type { ReceiverAddress } from '@/model/address';
import type { DeliveryType } from '@/model/goods/goods-enums';
import type { SelfDeliveryPosition } from '@/model/pickup';

export interface DeliveryCheck {
  readonly ok: boolean;
  readonly message?: string;
}

export class DeliveryData {
  deliveryType: DeliveryType = 'logistics';
  receiverAddress: ReceiverAddress | null = null;
  selfReceiver: ReceiverAddress | null = null;
  selfPosition: SelfDeliveryPosition | null = null;

  /** The mail address, or the receiver of a pick-up. */
  get receiveAddress(): ReceiverAddress | null {
    return this.deliveryType === 'logistics' ? this.receiverAddress : this.selfReceiver;
  }

  get hasValidAddress(): DeliveryCheck {
    if (this.deliveryType === 'logistics') {
      return this.receiverAddress === null ? { ok: false, message: '请选择收货地址' } : { ok: true };
    }
    const point = this.selfPosition;
    if (point === null) return { ok: false, message: '请选择自提点' };
    if (this.selfReceiver === null) return { ok: false, message: '请选择收货人' };
    if (point.limitFlag && point.selfTime.value === null) return { ok: false, message: '请选择自提时间' };
    return { ok: true };
  }
}
