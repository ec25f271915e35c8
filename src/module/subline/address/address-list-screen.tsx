// The address list ("/address"): chooses an address for the screen below, or, when the host
// opened the module on it, only manages the book.
import { Fragment, useCallback, useMemo } from 'react';
import { Routes } from '@/app/route/routes';
import type { ReceiverAddress } from '@/model/address';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { useNavigator } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './address.module.css';
import { AddressListViewModel } from './address-list-view-model';
import { AddressTile } from './widgets/address-tile';

function AddressListContent({ vm, list }: { vm: AddressListViewModel; list: readonly ReceiverAddress[] }) {
  // The promise is dropped on purpose: a save in the form reaches the screen through
  // vm.generation, not through this call.
  const add = () => void vm.pushToAddAddressRouter();
  // An empty book is a normal result here, because loadScreen turns the store's empty-data error
  // into an empty list.
  if (list.length === 0) {
    return (
      <EmptyWidget
        config={
          new EmptyWidgetConfig({
            title: '您还没有收货地址, 点击添加',
            image: 'tip-address-empty',
            action: { label: '添加新地址', onPress: add },
          })
        }
      />
    );
  }
  // An address without an id takes its position as key. The divider stands before each row but the
  // first, so three rows get two dividers. When managing, the tile gets no onTap, so choosing is
  // off while editing still works.
  return (
    <PageBody data-testid="address-list" className={styles.list}>
      {list.map((address, i) => (
        <Fragment key={address.id || i}>
          {i > 0 && <div className={styles.divider} />}
          <AddressTile
            address={address}
            onTap={vm.managing ? undefined : (a) => vm.selected(a)}
            onEdit={(a) => void vm.pushToEditAddressRouter(a)}
          />
        </Fragment>
      ))}
      <div className={styles.addBar}>
        {ButtonFactory.build([AppColors.brand, AppColors.white], '添加新地址', add, {
          fontSize: 16,
          borderRadius: 4,
        })}
      </div>
    </PageBody>
  );
}

export function AddressListScreen({ routePath }: { routePath: string }) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () =>
      new AddressListViewModel(Routes.isRootRoute(routePath), { pop: (address) => navigator.pop(address) }),
  );
  // Read during render so that it can be a dependency of load. When the form returns true it goes
  // from 0 to 1, and useCallback then makes a new load. loadScreen does not use the number itself,
  // which is why the lint rule is switched off; without it in the dependencies, load would stay
  // the same function after a save.
  const generation = vm.generation;
  // A new function after the form saved or deleted: the list loads again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const load = useCallback(() => vm.loadScreen(), [vm, generation]);
  // The title depends only on the readonly managing flag, so vm is a sufficient dependency.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: vm.title }), [vm]);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(list) => (
        <PageFrame ground="white" appBar={<NativePopAppBar title={vm.title} routePath={routePath} />}>
          <AddressListContent vm={vm} list={list} />
        </PageFrame>
      )}
    />
  );
}
