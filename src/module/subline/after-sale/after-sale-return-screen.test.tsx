// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterSalesApi } from '@/api/after-sales-api';
import { signIn, signOut } from '@/api/api-test-kit.test-util';
import { LogisticsCompany } from '@/model/after-sale';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { settle } from '@/testing/store-calls';
import { afterSale, afterSaleLine } from './after-sale-order-fixtures.test-util';
import { afterSaleOrderReturnRouteHandler } from './after-sale-return-screen';

const carriers = [
  LogisticsCompany.create({ logisticsCompanyName: '顺丰速运', logisticsCompanyNo: 'SF' }),
  LogisticsCompany.create({ logisticsCompanyName: '中通快递', logisticsCompanyNo: 'ZTO' }),
];

/**
 * Three lines make the block long enough to fold: 商品53, the last of them, is in the page only
 * while the block is expanded, so the tests use it as their marker.
 */
const threeLines = afterSale('applyReturn', 'refundAndReturn', {
  afterSaleDetailList: [afterSaleLine(51), afterSaleLine(52), afterSaleLine(53)],
});

/**
 * Settles inside act, so the work a click starts, such as loading the carriers and opening the
 * sheet, is rendered before the next query.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

async function openExpanded() {
  mountScreens({ '/afterSaleOrderReturn': afterSaleOrderReturnRouteHandler });
  act(() => void appNavigator.push('/afterSaleOrderReturn', threeLines));
  await act(settle);
  await tap(screen.getByRole('button', { name: '共3件商品' }));
  // Guards the tests' starting point: without it, a later check that 商品53 is gone could pass on a
  // block that never opened.
  expect(screen.getByText('商品53')).toBeTruthy();
}

/** Opens the carrier sheet and taps one of its buttons. */
async function inCarrierSheet(button: string) {
  await tap(screen.getByTestId('return-carrier'));
  await tap(
    within(screen.getByRole('dialog', { name: '选择物流公司' })).getByRole('button', { name: button }),
  );
}

beforeEach(() => {
  signIn();
  // The view model's default dependency calls this method at the time of the tap, so the spy
  // replaces the request while the real view model and sheet still run.
  vi.spyOn(AfterSalesApi, 'fetchLogisticsCompany').mockImplementation(async () => carriers);
});
afterEach(() => {
  cleanup();
  signOut();
});

describe('the goods block of the return shipment page', () => {
  it('starts collapsed again after each carrier chosen', async () => {
    await openExpanded();
    await inCarrierSheet('中通快递');
    expect(screen.getByTestId('return-carrier').textContent).toContain('中通快递');
    expect(screen.queryByText('商品53')).toBeNull();
    expect(screen.getByRole('button', { name: '共3件商品' })).toBeTruthy();

    // Choosing the same carrier again must also collapse the block: the view model builds a new
    // basket for each choice without comparing it with the previous carrier.
    await tap(screen.getByRole('button', { name: '共3件商品' }));
    await inCarrierSheet('中通快递');
    expect(screen.queryByText('商品53')).toBeNull();
  });

  it('stays expanded when the sheet closes without a choice, or while the number is typed', async () => {
    await openExpanded();
    // Closing gives no carrier, so the view model leaves both the carrier and the basket as they
    // were.
    await inCarrierSheet('关闭');
    await act(async () => {
      fireEvent.change(screen.getByLabelText('物流单号'), { target: { value: 'SF1' } });
      await settle();
    });
    expect(screen.getByText('商品53')).toBeTruthy();
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
  });
});
