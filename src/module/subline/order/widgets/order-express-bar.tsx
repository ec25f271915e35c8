// The delivery bar under order entry's title: the "邮寄" and "自提" tabs over the bar of the
// chosen way. Everything it shows comes from the delivery choice; taps go back as callbacks.
import { Picker } from 'antd-mobile';
import { AddCircleOutline, ClockCircleOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { DeliveryType } from '../../../../model/goods/goods-enums';
import { AppColors } from '../../../../support/colors';
import { dividerThickness, pagePadding } from '../../../../support/dimens';
import { leftArrowIcon } from '../../../../support/image';
import type { DeliveryData } from '../order-delivery-data';
import { pickUpTimeOf, pickUpWheels, pickUpWheelValue } from '../order-rules';

export const expressTabHeight = 40;

/** The bar's height: taller for pick-up's three rows, short while mail has no address. */
export function expressBarHeight(delivery: DeliveryData): number {
  if (delivery.deliveryType === 'self') return 177;
  return delivery.hasValidAddress.ok ? 138 : 100;
}

export interface OrderExpressBarProps {
  delivery: DeliveryData;
  onDeliveryType: (type: DeliveryType) => void;
  onSelectReceiver: () => void;
  onSelectSelfPosition: () => void;
  /** The pick-up time picker's bounds while it shows. */
  picker: { min: Date; max: Date } | null;
  onOpenSelfTime: () => void;
  onCloseSelfTime: () => void;
  onSelectSelfTime: (time: Date) => void;
}

const tabs: { type: DeliveryType; label: string }[] = [
  { type: 'logistics', label: '邮寄' },
  { type: 'self', label: '自提' },
];

function Row({ icon, children, onTap }: { icon: ReactNode; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ width: 18, flex: 'none', display: 'flex', color: AppColors.brand, fontSize: 18 }}>
        {icon}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{children}</span>
      {onTap && leftArrowIcon}
    </>
  );
  const style = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    fontSize: 14,
    color: AppColors.text,
  } as const;
  if (!onTap) return <div style={style}>{body}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...style, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {body}
    </button>
  );
}

const grey = { color: AppColors.caption } as const;
const divider = <div style={{ height: dividerThickness, background: AppColors.divider, marginLeft: 15 }} />;

function LogisticsBar({ delivery, onSelectReceiver }: OrderExpressBarProps) {
  const address = delivery.receiverAddress;
  if (address === null) {
    return (
      <button
        type="button"
        onClick={onSelectReceiver}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: '100%',
          width: '100%',
          background: 'none',
          border: 'none',
          padding: 0,
          fontSize: 14,
          color: AppColors.text,
          cursor: 'pointer',
        }}
      >
        <AddCircleOutline fontSize={20} color={AppColors.price} />
        您还没有收货地址，请添加收货地址～
      </button>
    );
  }
  return (
    <Row icon={<EnvironmentOutline fontSize={28} />} onTap={onSelectReceiver}>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingLeft: 10 }}>
        <span>
          {address.receiveGoodsName}
          <span style={{ ...grey, marginLeft: 5 }}>{address.receiveGoodsPhone}</span>
        </span>
        <span
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            fontSize: 13,
          }}
        >
          {address.displayAddress}
        </span>
      </span>
    </Row>
  );
}

function SelfBar(props: OrderExpressBarProps) {
  const { delivery, onSelectSelfPosition, onSelectReceiver, picker, onOpenSelfTime } = props;
  const point = delivery.selfPosition;
  const receiver = delivery.selfReceiver;
  const openPicker = onOpenSelfTime;
  let time: ReactNode;
  if (point !== null && !point.limitFlag) {
    time = <Row icon={<ClockCircleOutline />}>请尽快自提</Row>;
  } else if (point !== null && point.selfTime.value !== null) {
    time = (
      <Row icon={<ClockCircleOutline />} onTap={openPicker}>
        配送时间:<span style={{ ...grey, marginLeft: 5 }}>{point.displaySelfTime}</span>
      </Row>
    );
  } else {
    time = (
      <Row icon={<ClockCircleOutline />} onTap={openPicker}>
        <span style={grey}>添加提货时间</span>
      </Row>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Row icon={<EnvironmentOutline />} onTap={onSelectSelfPosition}>
        {point === null ? (
          <span style={grey}>添加自提点</span>
        ) : (
          `${point.province} ${point.city} ${point.region}${point.address}`
        )}
      </Row>
      {divider}
      <Row icon={<UserOutline />} onTap={onSelectReceiver}>
        {receiver === null ? (
          <span style={grey}>请选择收货人</span>
        ) : (
          <>
            {receiver.receiveGoodsName}
            <span style={{ ...grey, marginLeft: 5 }}>{receiver.receiveGoodsPhone}</span>
          </>
        )}
      </Row>
      {divider}
      {time}
      {picker && point && (
        <PickUpTimePicker
          min={picker.min}
          max={picker.max}
          initial={point.selfTime.value}
          onClose={props.onCloseSelfTime}
          onConfirm={props.onSelectSelfTime}
        />
      )}
    </div>
  );
}

/** A wheel's value as the picker reports it. */
type PickerValue = string | number | null;

const wheelTexts = (value: PickerValue[]) => value.map((v) => (v === null ? null : String(v)));

/** Month, day, hour and minute wheels ("MM月-dd日 HH:mm"), starting at the earliest time. */
function PickUpTimePicker({
  min,
  max,
  initial,
  onClose,
  onConfirm,
}: {
  min: Date;
  max: Date;
  initial: Date | null;
  onClose: () => void;
  onConfirm: (time: Date) => void;
}) {
  const start = initial !== null && initial >= min && initial <= max ? initial : min;
  const columns = useCallback(
    (selected: PickerValue[]) => pickUpWheels(wheelTexts(selected), min, max),
    [min, max],
  );
  return (
    <Picker
      visible
      columns={columns}
      defaultValue={pickUpWheelValue(start)}
      cancelText="取消"
      confirmText="确定"
      style={{ height: 210, '--item-height': '36px' } as CSSProperties}
      onClose={onClose}
      onConfirm={(value) => {
        const time = pickUpTimeOf(wheelTexts(value));
        if (time !== null) onConfirm(time);
      }}
    />
  );
}

export function OrderExpressBar(props: OrderExpressBarProps) {
  const { delivery, onDeliveryType } = props;
  const current = delivery.deliveryType;
  return (
    <div
      data-testid="order-express-bar"
      style={{ height: expressBarHeight(delivery), display: 'flex', flexDirection: 'column' }}
    >
      <div role="tablist" style={{ height: expressTabHeight, display: 'flex', flex: 'none' }}>
        {tabs.map((tab) => {
          const selected = tab.type === current;
          return (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onDeliveryType(tab.type)}
              style={{
                flex: 1,
                border: 'none',
                borderRadius: '8px 8px 0 0',
                background: selected ? AppColors.background : 'transparent',
                color: selected ? AppColors.brand : AppColors.white,
                fontSize: 16,
                fontWeight: selected ? 600 : 400,
                cursor: 'pointer',
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: AppColors.background,
          padding: `8px ${pagePadding}px`,
          boxSizing: 'border-box',
        }}
      >
        {current === 'logistics' ? <LogisticsBar {...props} /> : <SelfBar {...props} />}
      </div>
    </div>
  );
}
