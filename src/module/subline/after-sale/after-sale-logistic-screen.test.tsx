// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterSaleTrackingScreen } from './after-sale-logistic-screen';
import { afterSale, afterSaleLine } from './after-sale-order-fixtures.test-util';

// Renders the tracking page directly with fixture orders, without a route or navigator stack, and
// checks the goods box and the notice. Each table row gives the goods lines, the caption expected
// for them and the number of pictures.
afterEach(cleanup);

describe('the exchange tracking page', () => {
  it.each([
    [
      'three lines of two units count three',
      [afterSaleLine(1), afterSaleLine(2), afterSaleLine(3)],
      '3件商品',
      1,
    ],
    ['no lines show no picture', [], '0件商品', 0],
  ])('%s', (_case, lines, count, pictures) => {
    render(
      <AfterSaleTrackingScreen
        order={afterSale('delivered', 'exchangeGoods', { afterSaleDetailList: lines })}
        routePath="/afterSaleOrderLogistic"
      />,
    );
    const box = screen.getByTestId('logistic-goods');
    expect(box.textContent).toContain(count);
    expect(box.querySelectorAll('img')).toHaveLength(pictures);
    // The fixture sets no carrier and no number, so both labels stand with nothing behind them and
    // the three spans' texts run together here.
    expect(box.textContent).toContain('配送企业：快递单号：联系电话：----');
    expect(screen.getByText('非常抱歉，未查询到物流详情，请前往官网查询！')).toBeTruthy();
  });
});
