// The area picker sheet: province, city and district of an address, over the cached area tree.
import { useCallback, useRef, useState } from 'react';
import type { TouchEvent } from 'react';
import type { ReceiverAddress } from '../../../model/address';
import { AppColors } from '../../../support/colors';
import { pagePadding } from '../../../support/dimens';
import type { Navigator } from '../../../support/navigator';
import { useViewModel } from '../../../support/view-model';
import { showBottomSheet } from '../../../widget/bottom-sheet';
import { EmptyWidget, EmptyWidgetConfig } from '../../../widget/empty-widget';
import { RouterLoadBuilder } from '../../../widget/load-state';
import { AddressPickerViewModel, type AddressPickerDeps } from './address-picker-view-model';
import type { AddressPickerData } from './address-rules';
import { AddressPickerTab } from './widgets/address-picker-tab';
import { AreaList } from './widgets/area-list';

function PickerBody({ vm }: { vm: AddressPickerViewModel }) {
  if (vm.areas.length === 0) return <EmptyWidget config={EmptyWidgetConfig.noData()} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
  const load = useCallback(() => vm.feture(), [vm]);
  const drag = useDragDown(() => vm.close());
  return (
    <div
      data-testid="address-picker"
      style={{
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.background,
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
      }}
    >
      <div
        {...drag.handlers}
        style={{
          touchAction: 'none',
          position: 'relative',
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${pagePadding}px`,
          fontSize: 16,
          fontWeight: 500,
          color: AppColors.text,
        }}
      >
        请选择所在地区
        <button
          type="button"
          aria-label="关闭"
          onClick={() => vm.close()}
          style={{
            position: 'absolute',
            right: 4,
            top: 3,
            width: 44,
            height: 44,
            background: 'none',
            border: 'none',
            fontSize: 22,
            color: AppColors.caption,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
