// Journeys of the address screens: the list from the personal page, the form with its checks,
// the area picker, the default switch and delete, and the host opening the module on the list.
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  expectToast,
  hostMessages,
  journal,
  moduleFrame,
  routePage,
  storeControl,
} from './kit';

/**
 * The reset precedes the page load, so the app never reads addresses an earlier journey changed.
 * Waiting for the first tile matters because callers count tiles as soon as this returns.
 */
async function openAddressList(page: Page, baseUrl: string) {
  await storeControl(baseUrl, 'POST', 'reset');
  await page.goto(baseUrl);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('mine-item-address').click();
  await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
  await page.getByTestId('address-tile').first().waitFor();
  await expectPaintedOnTop(page, '选择收货地址');
}

/**
 * The scope may be a frame because the last journey runs the same list inside the host's page.
 */
const tiles = (scope: Page | Frame) => scope.getByTestId('address-tile');
const tile = (scope: Page | Frame, text: string) => tiles(scope).filter({ hasText: text });
const save = (page: Page) => page.getByRole('button', { name: '保存', exact: true }).click();
const paths = async (baseUrl: string, path: string) =>
  (await journal(baseUrl)).filter((e) => e.path === path);

export const addressJourneys: Journey[] = [
  {
    name: 'address: a new address through the area picker, each check toasting in order',
    run: async ({ page, baseUrl }) => {
      await openAddressList(page, baseUrl);
      // Taken before the form opens; the list must later hold exactly one more.
      const before = await tiles(page).count();
      await page.getByRole('button', { name: '添加新地址' }).click();
      await page.getByRole('heading', { name: '添加收货地址' }).waitFor();
      await expectPaintedOnTop(page, '添加收货地址');
      await page.getByText('选择所在地区').waitFor();

      await save(page);
      await expectToast(page, '请完善信息');

      await page.getByLabel('姓名').fill('王小二');
      // Two faults are entered together: a phone number of 10 digits and a street of 101
      // characters. The phone toast coming first, and the length toast only once the phone has 11
      // digits, proves the order of the checks.
      await page.getByLabel('手机号码').fill('1381234567');
      await page.getByLabel('详细地址').fill('长'.repeat(101));
      await page.getByTestId('address-area').click();
      const picker = page.getByTestId('address-picker');
      await picker.getByText('请选择所在地区').waitFor();
      await picker.getByRole('listitem').filter({ hasText: '浙江省' }).click();
      await picker.getByRole('listitem').filter({ hasText: '杭州市' }).click();
      // Goes back to the province halfway and picks it again. The city then has to be picked again
      // too, and the result must still be one complete area.
      await picker.getByRole('tab', { name: '浙江省' }).click();
      await picker.getByRole('listitem').filter({ hasText: '浙江省' }).click();
      await picker.getByRole('listitem').filter({ hasText: '杭州市' }).click();
      await picker.getByRole('listitem').filter({ hasText: '滨江区' }).click();
      // Picking the district closes the picker by itself; there is no confirming tap.
      await picker.waitFor({ state: 'detached' });
      await page.getByText('浙江省-杭州市-滨江区').waitFor();

      await save(page);
      await expectToast(page, '手机号不正确');
      await page.getByLabel('手机号码').fill('13812345678');
      await save(page);
      await expectToast(page, '详细地址不能超过100个字符');
      // 100 characters is the longest street accepted, one fewer than the refused 101.
      await page.getByLabel('详细地址').fill('长'.repeat(100));
      await save(page);

      await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
      // The heading can show before the list has been read again, so the count is polled.
      await eventually(async () => (await tiles(page).count()) === before + 1, 'the new address in the list');
      await tile(page, '王小二').waitFor();
      // With no matching request the destructured entry is undefined, which the assert reports
      // before its body is read.
      const [added] = await paths(baseUrl, 'user/addUserAddress');
      assert(added, 'no add request');
      assert(
        added.body.addressArea === '浙江省-杭州市-滨江区',
        `area sent: ${String(added.body.addressArea)}`,
      );
      assert(!('id' in added.body), 'the add request carried an id');
    },
  },
  {
    name: 'address: leaving the form unsaved changes nothing; a refused save stays on the form',
    run: async ({ page, baseUrl }) => {
      await openAddressList(page, baseUrl);
      await tile(page, '林大满').getByRole('button', { name: '编辑' }).click();
      await page.getByRole('heading', { name: '编辑收货地址' }).waitFor();
      await expectPaintedOnTop(page, '编辑收货地址');
      await page.getByLabel('姓名').fill('改过的名字');
      // The list under the form has a back button of its own, so last() takes the one latest in
      // the document, the form's.
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
      await tile(page, '林大满').waitFor();
      // count() does not wait, so it runs only after the old name has been seen in the list.
      assert((await tile(page, '改过的名字').count()) === 0, 'the unsaved name reached the list');

      await tile(page, '林大满').getByRole('button', { name: '编辑' }).click();
      // The form left before may still be on its way out.
      await eventually(async () => (await routePage(page, '/address/edit').count()) === 1, 'one form');
      // getByLabel must match a single field here, as Playwright refuses to read a value from two;
      // that is why one form is awaited first.
      assert((await page.getByLabel('姓名').inputValue()) === '林大满', 'the form kept the unsaved name');
      await page.getByLabel('姓名').fill('新名字');
      // Armed for one request only: the first save fails, and the same button pressed again
      // succeeds without touching the store control.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'user/updateUserAddress',
        kind: 'http500',
        times: 1,
      });
      await save(page);
      await expectToast(page, '保存失败');
      // The form left before may still be on its way out.
      await eventually(async () => (await routePage(page, '/address/edit').count()) === 1, 'one form');
      assert((await page.getByLabel('姓名').inputValue()) === '新名字', 'the typed name was lost');
      await save(page);
      await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
      await tile(page, '新名字').waitFor();
    },
  },
  {
    name: 'address: one made default, one deleted after its question',
    run: async ({ page, baseUrl }) => {
      await openAddressList(page, baseUrl);
      // Were this address the default already, waiting for its 默认 mark after the save would prove
      // nothing.
      assert(
        (await tile(page, '林大满').getByText('默认', { exact: true }).count()) === 0,
        'already default',
      );
      await tile(page, '林大满').getByRole('button', { name: '编辑' }).click();
      await page.getByRole('heading', { name: '编辑收货地址' }).waitFor();
      await expectPaintedOnTop(page, '编辑收货地址');
      await page.locator('.adm-switch').click();
      await save(page);
      await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
      await tile(page, '林大满').getByText('默认', { exact: true }).waitFor();
      const [update] = await paths(baseUrl, 'user/updateUserAddress');
      // Switching the default on sends 0, not 1, so the comparison has to be strict; a test for a
      // truthy value would fail on the right request.
      assert(update?.body.defaultStatus === 0, `defaultStatus sent: ${String(update?.body.defaultStatus)}`);

      const before = await tiles(page).count();
      await tile(page, '林大满').getByRole('button', { name: '编辑' }).click();
      await page.getByRole('button', { name: '删除收货地址' }).click();
      await page.getByText('确定要删除地址吗?').waitFor();
      // Cancelling must leave the form open and send nothing; the single delete request counted at
      // the end covers both this tap and the confirmed one.
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('heading', { name: '编辑收货地址' }).waitFor();
      await expectPaintedOnTop(page, '编辑收货地址');
      await page.getByRole('button', { name: '删除收货地址' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await expectToast(page, '删除成功');
      await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
      await eventually(async () => (await tiles(page).count()) === before - 1, 'one address fewer');
      assert((await tile(page, '林大满').count()) === 0, 'the deleted address is still listed');
      assert((await paths(baseUrl, 'user/removeUserAddress')).length === 1, 'not one delete request');
    },
  },
  {
    name: 'address: the host opening "/address" shows the managing list whose back leaves the module',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=6`);
      const frame = moduleFrame(page);
      // The host page and the module in its frame both have to load, hence the longer limit.
      await frame.getByRole('heading', { name: '商城收货地址' }).waitFor({ timeout: 30_000 });
      await tile(frame, '林大满').click();
      // A tap on a row must not leave the managing list. Something not happening cannot be
      // awaited, so a fixed pause gives a wrong navigation time to show before the heading is
      // checked.
      await frame.waitForTimeout(400);
      await frame.getByRole('heading', { name: '商城收货地址' }).waitFor();
      await tile(frame, '林大满').getByRole('button', { name: '编辑' }).click();
      await frame.getByRole('heading', { name: '编辑收货地址' }).waitFor();
      await expectPaintedOnTop(frame, '编辑收货地址');
      await frame.getByRole('button', { name: '返回' }).last().click();
      await frame.getByRole('heading', { name: '商城收货地址' }).waitFor();
      // The first back closed the form. This one is pressed on the list, the module's first
      // screen, so the module asks the host to pop it through a platform message instead of
      // navigating itself.
      await frame.getByRole('button', { name: '返回' }).last().click();
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
          ),
        'the platform pop',
      );
    },
  },
];
