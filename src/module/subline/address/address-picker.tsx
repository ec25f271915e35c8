// The area picker sheet: province, city and district of an address, over the cached area tree.
import { useCallback, useRef, useState } from 'react';
import type { TouchEvent } from 'react';
import type { ReceiverAddress } from '@/model/address';
import type { Navigator } from '@/support/navigator';
import { useViewModel } from '@/support/view-model';
import { showBottomSheet } from '@/widget/bottom-sheet';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { AddressPickerViewModel, type AddressPickerDeps } from './address-picker-view-model';
import type { AddressPickerData } from './address-rules';
import { AddressPickerTab } from './widgets/address-picker-tab';
import { AreaList } from './widgets/area-list';
import styles from './address.module.css';

function PickerBody({ vm }: { vm: AddressPickerViewModel }) {
  if (vm.areas.length === 0) return <EmptyWidget config={EmptyWidgetConfig.noData()} />;
  return (
    <div className={styles.pickerBody}>
      <AddressPickerTab tabs={vm.tabs} onTap={(level) => vm.tapTabbar(level)} />
      <AreaList areas={vm.displayAreas} onTap={(area) => vm.selected(area)} />
    </div>
  );
}

export interface AddressPickerProps {
  address: ReceiverAddress;
  onClose: (data: AddressPickerData | undefined) => void;
  deps?: Partial<AddressPickerDeps>;
}

// How far the title row must be dragged down to close the sheet.
const dragCloseDistance = 80;

/** Dragging the title row down moves the sheet with the finger; far enough closes it. */
function useDragDown(onClose: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  // The row's own drag; the sheet underneath takes no part in it.
  const y = (e: TouchEvent) => {
    e.stopPropagation();
    return (e.touches[0] ?? e.changedTouches[0])?.clientY ?? 0;
  };
  return {
    offset,
    handlers: {
      onTouchStart: (e: TouchEvent) => {
        start.current = y(e);
      },
      onTouchMove: (e: TouchEvent) => {
        if (start.current !== undefined) setOffset(Math.max(0, y(e) - start.current));
      },
      onTouchEnd: (e: TouchEvent) => {
        const from = start.current;
        start.current = undefined;
        setOffset(0);
        if (from !== undefined && y(e) - from >= dragCloseDistance) onClose();
      },
      onTouchCancel: (e: TouchEvent) => {
        e.stopPropagation();
        start.current = undefined;
        setOffset(0);
      },
    },
  };
}

export function AddressPicker({ address, onClose, deps }: AddressPickerProps) {
  const vm = useViewModel(() => new AddressPickerViewModel(address, { ...deps, close: onClose }));
  const load = useCallback(() => vm.loadScreen(), [vm]);
  const drag = useDragDown(() => vm.close());
  return (
    <div
      data-testid="address-picker"
      className={styles.picker}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div {...drag.handlers} className={styles.pickerTitle}>
        请选择所在地区
        <button type="button" aria-label="关闭" onClick={() => vm.close()} className={styles.pickerClose}>
          ×
        </button>
      </div>
      <div className={styles.pickerBody}>
        <RouterLoadBuilder load={load} builder={() => <PickerBody vm={vm} />} />
      </div>
    </div>
  );
}

/** Opens the picker on the address; gives the completed choice, or nothing when it was closed. */
export function openAddressPicker(
  navigator: Navigator,
  address: ReceiverAddress,
): Promise<AddressPickerData | undefined> {
  let result: AddressPickerData | undefined;
  // A tap beside the sheet would lose the levels already chosen; the cross or a drag closes it.
  return showBottomSheet(
    navigator,
    (close) => (
      <AddressPicker
        address={address}
        onClose={(data) => {
          result = data;
          close();
        }}
      />
    ),
    { closeOnTapOutside: false },
  ).then(() => result);
}
