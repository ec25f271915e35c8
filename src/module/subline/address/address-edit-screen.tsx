// The address form ("/address/edit"): adds an address, or edits or deletes a stored one.
import { Switch } from 'antd-mobile';
import type { KeyboardEvent, ReactNode } from 'react';
import type { ReceiverAddress } from '@/model/address';
import { ButtonFactory } from '@/support/button-factory';
import { BuildContextSupport } from '@/support/context-support';
import { AppColors } from '@/support/colors';
import { leftArrowIcon } from '@/support/image';
import { useNavigator, useRoute } from '@/support/navigator-view';
import { pressable, switchKeys } from '@/support/pressable';
import { useViewModel } from '@/support/view-model';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { NativePopButton } from '@/widget/native-pop-button';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './address.module.css';
import { AddressEditViewModel } from './address-edit-view-model';
import { openAddressPicker } from './address-picker';
import { typedTextStyle } from '@/widget/typed-text';

interface RowProps {
  label?: string;
  children: ReactNode;
  /** The whole row is then a button. */
  onTap?: () => void;
  /**
   * Used only when onTap is absent; if both are given, Row takes the tap handling and drops this
   * one. The default-address row passes it so that key presses bubbling up from its switch reach
   * switchKeys.
   */
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The presence of onTap decides both handlers and style: the area row gets pressable's props and
 * the tappable class, while rows holding an input, the textarea or the switch stay plain
 * containers. Only an undefined label is left out; an empty string would still render its span.
 */
function Row({ label, children, onTap, onKeyDown }: RowProps) {
  return (
    <div
      {...(onTap ? pressable(onTap) : { onKeyDown })}
      className={onTap ? `${styles.row} ${styles.tappable}` : styles.row}
    >
      {label !== undefined && <span className={styles.rowLabel}>{label}</span>}
      {children}
    </div>
  );
}

/**
 * Draws the form from the view model's copy, so typing never touches the record passed in as a
 * prop. The copy's isEditing picks the title and whether the delete button is drawn. The save
 * button is not disabled during a save; the view model itself drops a second tap.
 */
export function AddressEditScreen({ address, routePath }: { address: ReceiverAddress; routePath: string }) {
  const navigator = useNavigator();
  // Read during render so that pop can later name this exact route, when a save or delete
  // finishes.
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new AddressEditViewModel(address, {
        // Takes off this form only: after back it is gone already, and the page below stays.
        pop: (changed) => {
          // The value is true after a save or delete that went through, and is handed on so the
          // list knows to load again. Without a route the call does nothing.
          if (route) navigator.removeRoute(route, changed);
        },
        // The picker receives the form's copy. When it resolves to undefined, because the sheet
        // was closed, the view model leaves the area as it was.
        pickArea: (a) => openAddressPicker(navigator, a),
      }),
  );
  // This is the view model's live object, changed in place by its setters, which then notify. The
  // inputs are controlled, so a setter without that notify would leave typed text off the screen.
  const record = vm.address;
  const title = `${vm.isEdit ? '编辑' : '添加'}收货地址`;
  return (
    <PageFrame>
      <div className={styles.bar}>
        <AppBarView title={title} leading={NativePopButton.backWidgetBuilder(routePath)} />
        <button type="button" onClick={() => void vm.save()} className={styles.save}>
          保存
        </button>
      </div>
      <PageBody data-testid="address-form" onTouchMove={() => BuildContextSupport.hiddenKeyboard()}>
        <Row label="姓名">
          <input
            aria-label="姓名"
            className={styles.field}
            style={typedTextStyle}
            value={record.receiveGoodsName}
            placeholder="请输入收货人姓名"
            enterKeyHint="done"
            onChange={(e) => vm.setName(e.target.value)}
          />
        </Row>
        <Row label="手机号码">
          <input
            aria-label="手机号码"
            className={styles.field}
            style={typedTextStyle}
            type="tel"
            inputMode="tel"
            value={record.receiveGoodsPhone}
            placeholder="输入手机号码"
            enterKeyHint="done"
            onChange={(e) => vm.setPhone(e.target.value)}
          />
        </Row>
        <Row label="所在地区" onTap={() => void vm.selectedArea()}>
          <span
            data-testid="address-area"
            className={record.addressArea === '' ? `${styles.area} ${styles.areaEmpty}` : styles.area}
            style={typedTextStyle}
          >
            {record.addressArea === '' ? '选择所在地区' : record.addressArea}
          </span>
          {leftArrowIcon}
        </Row>
        <Row>
          <textarea
            aria-label="详细地址"
            rows={3}
            className={`${styles.field} ${styles.detail}`}
            style={typedTextStyle}
            value={record.address}
            placeholder="请填写详细地址(街道、楼牌号等)"
            onChange={(e) => vm.setDetail(e.target.value)}
          />
        </Row>
        <Row label="设为默认地址" onKeyDown={switchKeys(record.isDefault, (on) => vm.switchDefault(on))}>
          <span className={styles.fill} />
          <Switch
            aria-label="设为默认地址"
            tabIndex={0}
            checked={record.isDefault}
            onChange={(on) => vm.switchDefault(on)}
            className={styles.switch}
          />
        </Row>
        {vm.isEdit && (
          <div className={styles.deleteBar}>
            {ButtonFactory.build([AppColors.badge, AppColors.white], '删除收货地址', () => void vm.delete(), {
              fontSize: 16,
              borderRadius: 4,
            })}
          </div>
        )}
      </PageBody>
    </PageFrame>
  );
}
