// The area picker sheet: province, city and district of an address, over the cached area tree.
import { useCallback } from 'react';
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

export function AddressPicker({ address, onClose, deps }: AddressPickerProps) {
  const vm = useViewModel(() => new AddressPickerViewModel(address, { ...deps, close: onClose }));
  const load = useCallback(() => vm.feture(), [vm]);
  return (
    <div
      data-testid="address-picker"
      style={{ height: '60vh', display: 'flex', flexDirection: 'column', background: AppColors.background }}
    >
      <div
        style={{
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
  return showBottomSheet(navigator, (close) => (
    <AddressPicker
      address={address}
      onClose={(data) => {
        result = data;
        close();
      }}
    />
  )).then(() => result);
}
