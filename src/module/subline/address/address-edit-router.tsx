// The address form ("/address/edit"): adds an address, or edits or deletes a stored one.
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { ReceiverAddress } from '../../../model/address';
import { ButtonFactory } from '../../../support/button-factory';
import { BuildContextSupport } from '../../../support/context-support';
import { AppColors } from '../../../support/colors';
import { dividerThickness, pagePadding, sectionGap } from '../../../support/dimens';
import { leftArrowIcon } from '../../../support/image';
import { useNavigator, useRoute } from '../../../support/navigator-view';
import { useViewModel } from '../../../support/view-model';
import { AppBarView } from '../../../widget/native-pop-app-bar';
import { NativePopButton } from '../../../widget/native-pop-button';
import { AddressEditViewModel } from './address-edit-view-model';
import { openAddressPicker } from './address-picker';
import { editPath } from './address-rules';
import { typedTextStyle } from './widgets/typed-text';

/**
 * Draws one address as a form and leaves checking, sending and deleting to the view model. Each
 * input shows a value from the model's record and sends every change back through a setter, so the
 * inputs hold no text of their own. The model reaches the navigator only through the two functions
 * it is given here, one to close the form and one to open the area picker. Save, area choice and
 * delete are started from taps without being awaited, so their outcome shows through the model.
 */
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'none',
  fontSize: 15,
  color: AppColors.text,
  textAlign: 'right',
  padding: 0,
  fontFamily: 'inherit',
  ...typedTextStyle,
};

/**
 * One line of the form. Without a label the children get the whole width, as the detailed address
 * does. With onTap the handler sits on the whole row, so a tap on the label counts as well, and
 * only then does the cursor show that the row can be pressed.
 */
function Row({ label, children, onTap }: { label?: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      style={{
        minHeight: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `0 ${pagePadding}px`,
        background: AppColors.background,
        borderBottom: `${dividerThickness}px solid ${AppColors.divider}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {label !== undefined && (
        <span style={{ fontSize: 15, color: AppColors.text, flex: 'none' }}>{label}</span>
      )}
      {children}
    </div>
  );
}

/**
 * The save button is positioned over the app bar and needs its zIndex to stay above it. The form
 * part takes the remaining height; its minHeight of 0 lets it shrink below its content and scroll,
 * where otherwise the page would grow. Dragging the form hides the keyboard. An empty area shows a
 * prompt in the placeholder colour. The delete button exists only while isEdit holds, since a new
 * address has nothing stored to delete.
 */
export function AddressEditRouter({ address }: { address: ReceiverAddress }) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new AddressEditViewModel(address, {
        // Takes off this form only: after back it is gone already, and the page below stays.
        pop: (changed) => {
          // The flag goes along with the removal, so it can tell the opener whether the addresses
          // changed. Without a route there is nothing to take off and the call does nothing.
          if (route) navigator.removeRoute(route, changed);
        },
        // Yields the chosen area, or undefined when the sheet is closed without a choice, which
        // leaves the address as it was.
        pickArea: (a) => openAddressPicker(navigator, a),
      }),
  );
  // Draw from the model's record, not from the address prop: the model edits a copy, so the prop
  // keeps the old texts while the customer types.
  const record = vm.address;
  // Reads 编辑收货地址 for a stored address and 添加收货地址 for a new one.
  const title = `${vm.isEdit ? '编辑' : '添加'}收货地址`;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageGrey }}>
      <div style={{ position: 'relative' }}>
        <AppBarView title={title} leading={NativePopButton.backWidgetBuilder(editPath)} />
        <button
          type="button"
          onClick={() => void vm.save()}
          style={{
            position: 'absolute',
            right: 4,
            top: 4,
            height: 48,
            padding: '0 12px',
            background: 'none',
            border: 'none',
            fontSize: 16,
            color: AppColors.text,
            cursor: 'pointer',
            zIndex: 2,
          }}
        >
          保存
        </button>
      </div>
      <div
        data-testid="address-form"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchMove={() => BuildContextSupport.hiddenKeyboard()}
      >
        <Row label="姓名">
          <input
            aria-label="姓名"
            style={field}
            value={record.receiveGoodsName}
            placeholder="请输入收货人姓名"
            enterKeyHint="done"
            onChange={(e) => vm.setName(e.target.value)}
          />
        </Row>
        <Row label="手机号码">
          <input
            aria-label="手机号码"
            style={field}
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
            style={{
              flex: 1,
              textAlign: 'right',
              fontSize: 15,
              color: record.addressArea === '' ? AppColors.placeholder : AppColors.text,
              ...typedTextStyle,
            }}
          >
            {record.addressArea === '' ? '选择所在地区' : record.addressArea}
          </span>
          {leftArrowIcon}
        </Row>
        <Row>
          <textarea
            aria-label="详细地址"
            rows={3}
            style={{
              ...field,
              textAlign: 'left',
              resize: 'none',
              padding: '14px 0',
              lineHeight: '20px',
              maxHeight: 200,
            }}
            value={record.address}
            placeholder="请填写详细地址(街道、楼牌号等)"
            onChange={(e) => vm.setDetail(e.target.value)}
          />
        </Row>
        <Row label="设为默认地址">
          <span style={{ flex: 1 }} />
          <Switch
            aria-label="设为默认地址"
            checked={record.isDefault}
            onChange={(on) => vm.switchDefault(on)}
            style={{ '--checked-color': AppColors.brand }}
          />
        </Row>
        {vm.isEdit && (
          <div style={{ padding: `${sectionGap * 3}px ${pagePadding}px`, display: 'grid' }}>
            {ButtonFactory.build([AppColors.badge, AppColors.white], '删除收货地址', () => void vm.delete(), {
              fontSize: 16,
              borderRadius: 4,
            })}
          </div>
        )}
      </div>
    </div>
  );
}
