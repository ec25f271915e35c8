// The delivery bar under order entry's title: the "邮寄" and "自提" tabs over the bar of the
// chosen way. Everything it shows comes from the delivery choice; taps go back as callbacks.
import { Picker } from 'antd-mobile';
import { AddCircleOutline, ClockCircleOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { useCallback, useLayoutEffect, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { DeliveryType } from '@/model/goods/goods-enums';
import { AppColors } from '@/support/colors';
import { useFocusTrap } from '@/support/focus-trap';
import { leftArrowIcon } from '@/support/image';
import type { DeliveryData } from '../order-delivery-data';
import { pickUpTimeOf, pickUpWheels, pickUpWheelValue } from '../order-rules';
import styles from '../order.module.css';

/** The bar's height: taller for pick-up's three rows, short while mail has no address. */
export function expressBarHeight(delivery: DeliveryData): number {
  // Pick-up draws its three rows whether or not anything is chosen, so one height fits all its
  // states.
  if (delivery.deliveryType === 'self') return 177;
  return delivery.hasValidAddress.ok ? 138 : 100;
}

/**
 * The parent owns the delivery and whether the picker shows. Opening, closing and choosing are
 * requests: the bar looks different only after new props arrive.
 */
export interface OrderExpressBarProps {
  delivery: DeliveryData;
  onDeliveryType: (type: DeliveryType) => void;
  /**
   * Serves both ways: the mail address on one tab, the person who collects on the other.
   */
  onSelectReceiver: () => void;
  onSelectSelfPosition: () => void;
  /** The pick-up time picker's bounds while it shows. */
  picker: { min: Date; max: Date } | null;
  /**
   * A tap on the time row calls this; the picker appears once the parent answers with bounds in
   * `picker`.
   */
  onOpenSelfTime: () => void;
  onCloseSelfTime: () => void;
  onSelectSelfTime: (time: Date) => void;
}

/**
 * The order here is the order on screen, and `type` is what a tap reports.
 */
const tabs: { type: DeliveryType; label: string }[] = [
  { type: 'logistics', label: '邮寄' },
  { type: 'self', label: '自提' },
];

/**
 * One line of the bar. With `onTap` it is a real button with an arrow; without it, a plain div
 * with neither, so a row that does nothing takes no place in the Tab order.
 */
function Row({ icon, children, onTap }: { icon: ReactNode; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowSpace} />
      <span className={styles.rowText}>{children}</span>
      {onTap && leftArrowIcon}
    </>
  );
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button type="button" onClick={onTap} className={`${styles.row} ${styles.bare}`}>
      {body}
    </button>
  );
}

const divider = <div className={styles.rowLine} />;

/**
 * Without an address the whole bar is an invitation to add one, otherwise it shows the receiver.
 * Both forms lead to `onSelectReceiver`.
 */
function LogisticsBar({ delivery, onSelectReceiver }: OrderExpressBarProps) {
  const address = delivery.receiverAddress;
  if (address === null) {
    return (
      <button type="button" onClick={onSelectReceiver} className={`${styles.addAddress} ${styles.bare}`}>
        <AddCircleOutline fontSize={20} color={AppColors.price} />
        您还没有收货地址，请添加收货地址～
      </button>
    );
  }
  return (
    <Row icon={<EnvironmentOutline fontSize={28} />} onTap={onSelectReceiver}>
      <span className={styles.receiver}>
        <span>
          {address.receiveGoodsName}
          <span className={`${styles.grey} ${styles.phone}`}>{address.receiveGoodsPhone}</span>
        </span>
        <span className={styles.receiverAddress}>{address.displayAddress}</span>
      </span>
    </Row>
  );
}

/**
 * Draws the point, the receiver and the time row, and mounts the picker while there are both
 * bounds and a point. The picker mounts afresh at each opening, so its wheels start from the time
 * held then.
 */
function SelfBar(props: OrderExpressBarProps) {
  const { delivery, onSelectSelfPosition, onSelectReceiver, picker, onOpenSelfTime } = props;
  const point = delivery.selfPosition;
  const receiver = delivery.selfReceiver;
  const openPicker = onOpenSelfTime;
  let time: ReactNode;
  // A point without `limitFlag` takes no time: the row has no `onTap`, and a time still held in
  // `selfTime` is not shown. This test must come before the one for a chosen time.
  if (point !== null && !point.limitFlag) {
    time = <Row icon={<ClockCircleOutline />}>请尽快自提</Row>;
  } else if (point !== null && point.selfTime.value !== null) {
    time = (
      <Row icon={<ClockCircleOutline />} onTap={openPicker}>
        配送时间:<span className={`${styles.grey} ${styles.phone}`}>{point.displaySelfTime}</span>
      </Row>
    );
  } else {
    // Reached with no point as well as with a point whose time is unset.
    time = (
      <Row icon={<ClockCircleOutline />} onTap={openPicker}>
        <span className={styles.grey}>添加提货时间</span>
      </Row>
    );
  }
  return (
    <div className={styles.selfBar}>
      <Row icon={<EnvironmentOutline />} onTap={onSelectSelfPosition}>
        {point === null ? (
          <span className={styles.grey}>添加自提点</span>
        ) : (
          `${point.province} ${point.city} ${point.region}${point.address}`
        )}
      </Row>
      {divider}
      <Row icon={<UserOutline />} onTap={onSelectReceiver}>
        {receiver === null ? (
          <span className={styles.grey}>请选择收货人</span>
        ) : (
          <>
            {receiver.receiveGoodsName}
            <span className={`${styles.grey} ${styles.phone}`}>{receiver.receiveGoodsPhone}</span>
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

/**
 * The picker may report numbers, while the pick-up rules are handed texts. An unset wheel stays
 * null instead of turning into the text "null": [5, '06', null] gives ['5', '06', null].
 */
const wheelTexts = (value: PickerValue[]) => value.map((v) => (v === null ? null : String(v)));

/**
 * Matched to the wheels by position, so the order must follow the columns of `pickUpWheels`.
 */
const wheelNames = ['月', '日', '时', '分'];

// The picker draws its "取消" and "确定" and its wheels for touch alone: they are put in the Tab
// order here, and the arrows turn a wheel through its own one-step buttons.
function keyboardReach(holder: HTMLElement): void {
  // Works on the picker's own DOM nodes, found by antd-mobile's class names; a change of those
  // names would leave the buttons and wheels out of keyboard reach without an error.
  holder.querySelectorAll<HTMLElement>('.adm-picker-header-button').forEach((button) => {
    button.tabIndex = 0;
  });
  holder.querySelectorAll<HTMLElement>('.adm-picker-view-column').forEach((wheel, i) => {
    wheel.tabIndex = 0;
    wheel.setAttribute('role', 'group');
    wheel.setAttribute('aria-label', wheelNames[i] ?? '');
    // `classList.add` keeps the picker's own classes and ignores one already present, so running
    // this again changes nothing.
    wheel.classList.add(styles.wheel);
  });
}

/**
 * One handler on the holder takes the keys that bubble up from the picker and decides by the
 * element that has the focus: a header button is clicked, a wheel is turned, and anything else is
 * left alone.
 */
function onPickerKey(e: KeyboardEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.matches('.adm-picker-header-button')) {
    // Other keys, such as Tab and Escape, leave here without `preventDefault`.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Keeps Space from scrolling the page. It also runs for the repeats of a held key, which are
    // then not clicked, so one long press confirms or cancels once.
    e.preventDefault();
    if (!e.repeat) target.click();
    return;
  }
  if (!target.matches('.adm-picker-view-column')) return;
  // The index of the wheel's step button: 0 for the previous value, 1 for the next. Since 0 is a
  // valid step, the check below compares with undefined and not for truthiness.
  const step = { ArrowUp: 0, ArrowDown: 1 }[e.key];
  if (step === undefined) return;
  e.preventDefault();
  // Repeats are not filtered here, so a held arrow keeps turning the wheel.
  target.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button')[step]?.click();
}

/** Month, day, hour and minute wheels ("MM月-dd日 HH:mm"), starting at the earliest time. */
function PickUpTimePicker({
  min,
  max,
  initial,
  onClose,
  onConfirm,
}: {
  /**
   * Both bounds are inclusive. They are compared by identity in the `columns` callback, so the
   * parent should keep the same Date objects while the picker is open.
   */
  min: Date;
  max: Date;
  initial: Date | null;
  onClose: () => void;
  onConfirm: (time: Date) => void;
}) {
  // Dates compare by their milliseconds. A time chosen earlier that now lies outside the bounds
  // falls back to the earliest: with bounds from 10:00, a held 09:30 starts the wheels at 10:00.
  const start = initial !== null && initial >= min && initial <= max ? initial : min;
  // Given as a function, the columns are worked out again from the current selection, so the
  // choices of one wheel can depend on the others. `useCallback` keeps the function the same until
  // a bound changes.
  const columns = useCallback(
    (selected: PickerValue[]) => pickUpWheels(wheelTexts(selected), min, max),
    [min, max],
  );
  // A tap on the dimmed page closes it, so Escape does too.
  const trap = useFocusTrap({ open: true, onEscape: onClose });
  // Without a dependency list this runs after each render of the component, before the browser
  // paints, so nodes the picker has replaced by then get their attributes again.
  useLayoutEffect(() => {
    if (trap.current) keyboardReach(trap.current);
  });
  // Drawn on the body as the picker draws itself, in a holder that keeps the keyboard.
  return createPortal(
    <div ref={trap} onKeyDown={onPickerKey}>
      <Picker
        visible
        columns={columns}
        defaultValue={pickUpWheelValue(start)}
        cancelText="取消"
        confirmText="确定"
        className={styles.picker}
        getContainer={null}
        onClose={onClose}
        onConfirm={(value) => {
          // Null means the wheels make no time; nothing is reported then, and the parent keeps the
          // time it had.
          const time = pickUpTimeOf(wheelTexts(value));
          if (time !== null) onConfirm(time);
        }}
      />
    </div>,
    document.body,
  );
}

/**
 * Hands its props whole to the bar of the chosen way. Just one of the two is mounted, so leaving
 * the pick-up tab takes an open picker away with it.
 */
export function OrderExpressBar(props: OrderExpressBarProps) {
  const { delivery, onDeliveryType } = props;
  // Decides both the selected tab and the body; any value but 'logistics' gets the pick-up bar.
  const current = delivery.deliveryType;
  return (
    <div
      data-testid="order-express-bar"
      className={styles.express}
      style={{ height: expressBarHeight(delivery) }}
    >
      <div role="tablist" className={styles.expressTabs}>
        {tabs.map((tab) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={tab.type === current}
            onClick={() => onDeliveryType(tab.type)}
            className={styles.expressTab}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.expressBody}>
        {current === 'logistics' ? <LogisticsBar {...props} /> : <SelfBar {...props} />}
      </div>
    </div>
  );
}
