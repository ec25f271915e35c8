// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/support/loading';
import type { Navigator } from '@/support/navigator';
import { expectLogged } from '@/testing/console';
import {
  preloadGoodsPopUps,
  resetGoodsPopUpsPreload,
  sheetFailedText,
  showBottomSheet,
} from './goods-pop-ups';

// Counts the fetches of the pop-up layer; a test may make the next one fail.
const fetches = vi.hoisted(() => ({ sheet: 0, dialog: 0, failSheet: false }));

vi.mock('@/widget/bottom-sheet', () => {
  fetches.sheet += 1;
  if (fetches.failSheet) throw new Error('chunk fetch failed');
  return { showBottomSheet: vi.fn(() => Promise.resolve()) };
});
vi.mock('./widgets/goods-activity-stock-dialog', () => {
  fetches.dialog += 1;
  return { showActivityStockDialog: vi.fn(() => Promise.resolve(true)) };
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetGoodsPopUpsPreload();
});

const navigator = {} as Navigator;
const flush = () => new Promise((r) => setTimeout(r, 0));

// One sequence: the module keeps what it fetched, as the page does.
describe('the goods pop-up layer', () => {
  it('comes on the first touch before idle, once; a failed sheet fetch shows a toast and the next tap tries again', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    fetches.failSheet = true;
    preloadGoodsPopUps();
    preloadGoodsPopUps();
    await flush();
    expect([fetches.sheet, fetches.dialog]).toEqual([0, 0]);
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('touchstart'));
    idle.forEach((cb) => cb({} as IdleDeadline));
    await flush();
    expect([fetches.sheet, fetches.dialog]).toEqual([1, 1]);
    expect(idle).toHaveLength(1);

    // The preload failed quietly; the tap that needs the sheet fetches again and says why it fails.
    const toast = vi.spyOn(Loading, 'toast');
    await showBottomSheet(navigator, () => null);
    expect(fetches.sheet).toBe(2);
    expect(toast).toHaveBeenCalledWith(sheetFailedText);
    expectLogged('error', /^The sheet could not be fetched/);

    fetches.failSheet = false;
    toast.mockClear();
    await showBottomSheet(navigator, () => null);
    const sheet = await import('@/widget/bottom-sheet');
    expect(sheet.showBottomSheet).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
