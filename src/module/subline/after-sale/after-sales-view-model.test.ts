// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AfterSalesApplication } from '@/api/after-sales-api';
import { refusalAsError } from '@/api/failure-policy';
import type { ReceiverAddress } from '@/model/address';
import { AfterSalesTypeModel } from '@/model/after-sale';
import { ApiNetError, LoginExpiredError, markOutcomeUnknown } from '@/model/api-error';
import { APIResponse } from '@/model/api-response';
import type { JsonObject } from '@/model/json';
import type { Order } from '@/model/order';
import { deferred } from '@/testing/deferred';
import {
  PictureUploadError,
  uploadPicture,
  type PictureCompressor,
  type UploadedPicture,
} from '@/widget/picture';
import { proofCompression } from './after-sales-rules';
import { AfterSalesViewModel, type AfterSalesDeps } from './after-sales-view-model';
import { lineJson, orderOf, receiver } from './after-sales-test-fixtures.test-util';

/**
 * What the type sheet resolves with. The view model swaps its whole `salesType` for this object,
 * so both the wire value and the shown label change together.
 */
const type = (afterSalesType: 'onlyRefund' | 'refundAndReturn' | 'exchangeGoods', typeStr: string) =>
  AfterSalesTypeModel.create({ afterSalesType, typeStr });

/** The form's deps; a fake application reply is an envelope, read as the default dependency reads it. */
type Fakes = Partial<Omit<AfterSalesDeps, 'afterSales'>> & {
  /**
   * Tests answer with an envelope, while the view model expects a promise that rejects on refusal;
   * `form` does the conversion.
   */
  afterSales?: (form: AfterSalesApplication) => Promise<APIResponse>;
};

/**
 * Builds the view model over fakes whose upload and submission succeed, while the type sheet and
 * the address list give nothing unless overridden. `afterSales` is taken out of `deps` so that the
 * later spread cannot replace the wrapped version with the raw fake.
 */
function form(order: Order, { afterSales, ...deps }: Fakes = {}) {
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const pop = vi.fn();
  const sent: AfterSalesApplication[] = [];
  const vm = new AfterSalesViewModel(order, {
    pop,
    chooseType: async () => undefined,
    chooseReason: async () => '不想要了',
    pickAddress: async () => undefined,
    chooseSource: async () => 'album',
    pickPicture: async () => new File(['x'], 'a.png', { type: 'image/png' }),
    uploadPicture: async () => ({ fileUrl: 'https://up/1.jpg', previewUrl: 'blob:1' }),
    releasePreview: () => {},
    // A code 500 envelope has to turn into a rejection here, otherwise `commit` would treat every
    // resolved reply as accepted. `sent` fills only through the built-in reply, so a test with its
    // own `afterSales` must count calls on its own mock.
    afterSales: (f) =>
      refusalAsError(
        afterSales?.(f) ??
          (async () => {
            sent.push(f);
            return APIResponse.of(200, '');
          })(),
      ),
    // The store's order: still without the request.
    fetchOrder: async () => order,
    hideKeyboard: () => {},
    ui,
    ...deps,
  });
  return { vm, ui, pop, sent };
}

/**
 * Two refundable units at 10 make the maximum 20.00. The second line is a gift and adds nothing,
 * although it has a price of 5. The freight of 6 stays out of the maximum and joins only in the
 * total.
 */
const twoLines = (over: JsonObject = {}) =>
  orderOf({ freightAmount: 6, ...over }, [
    lineJson({ purchasePrice: 10, canAfterSalesNum: 2 }),
    lineJson({ id: 2, skuId: 71, purchasePrice: 5, canAfterSalesNum: 1, giftFlag: 1 }),
  ]);

// This does not undo stubbed globals, which is why the tests that stub `URL` call
// `unstubAllGlobals` themselves.
afterEach(() => vi.restoreAllMocks());

describe('the amount', () => {
  it('starts at the maximum and starts over from it after a quantity change', () => {
    const { vm } = form(twoLines());
    expect(vm.amountText).toBe('20.00');
    vm.editAmount({ text: '8', caret: 1 });
    expect(vm.amountText).toBe('8');
    // The row goes from 2 to 1, so the maximum drops to 10.00. The typed 8 would still fit under
    // it, but a quantity change discards the typed amount anyway.
    vm.stepQuantity(vm.goodList[0], 2, false);
    expect(vm.amountText).toBe('10.00');
  });

  // The comparison is in cents and strict: 20 is 2000 against 2000, so it passes and keeps its
  // typed form without decimals. 20.01 is 2001, so the field is overwritten with the formatted
  // maximum and the toast names it.
  it.each([
    { typed: '25', kept: '20.00', toast: '最多可退款20.00元' },
    { typed: '20', kept: '20', toast: undefined },
    { typed: '20.01', kept: '20.00', toast: '最多可退款20.00元' },
    { typed: '0', kept: '0', toast: undefined },
  ])('typing $typed under a maximum of 20.00 keeps $kept', ({ typed, kept, toast }) => {
    const { vm, ui } = form(twoLines());
    vm.editAmount({ text: typed, caret: typed.length });
    expect(vm.amountText).toBe(kept);
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast);
    else expect(ui.toast).not.toHaveBeenCalled();
  });

  // In floating point 3 × 1.15 lands just below 3.45, so comparing raw products would reject the
  // very amount on display. In whole cents both sides are 345.
  it('typing the shown maximum of 3 × 1.15 is accepted', () => {
    const { vm, ui } = form(orderOf());
    expect(vm.amountText).toBe('3.45');
    vm.editAmount({ text: '3.45', caret: 4 });
    expect(ui.toast).not.toHaveBeenCalled();
    expect(vm.getTotalAmount()).toBe('3.45');
  });

  it('the steppers stay between 0 and the starting quantity', () => {
    const { vm } = form(twoLines());
    const row = vm.goodList[0];
    // The row already stands at its bound of 2, so the step returns before touching the quantity
    // or the amount.
    vm.stepQuantity(row, 2, true);
    expect(row.quantity).toBe(2);
    // Three taps from 2 give 1, then 0, and the third is ignored; a negative quantity would make
    // the maximum negative too.
    for (let i = 0; i < 3; i += 1) vm.stepQuantity(row, 2, false);
    expect(row.quantity).toBe(0);
    expect(vm.amountText).toBe('0.00');
  });
});

describe('the freight switch', () => {
  // `amount` is the total that is sent: 20.00 for the goods plus 6 while the switch is on. A null
  // freight counts as 0 even with the switch on, and for a claimed freight the tap changes
  // nothing, so the total stays 20.00.
  it.each([
    { case: 'on', over: {}, taps: 0, amount: '26.00', freight: 6 },
    { case: 'switched off', over: {}, taps: 1, amount: '20.00', freight: 0 },
    { case: 'switched off and on', over: {}, taps: 2, amount: '26.00', freight: 6 },
    {
      case: 'of an order without freight',
      over: { freightAmount: null },
      taps: 0,
      amount: '20.00',
      freight: 0,
    },
    {
      case: 'of an order whose freight was claimed',
      over: { freightFlag: false },
      taps: 1,
      amount: '20.00',
      freight: 0,
    },
  ])('$case', ({ over, taps, amount, freight }) => {
    const { vm } = form(twoLines(over as JsonObject));
    for (let i = 0; i < taps; i += 1) vm.toggleFreight();
    expect(vm.getTotalAmount()).toBe(amount);
    expect(vm.getFreightAmount()).toBe(freight);
  });

  it('a claimed freight says so and stays off', () => {
    // Only an explicit `false` marks the freight as claimed; with the flag missing the switch
    // starts on.
    const { vm, ui } = form(twoLines({ freightFlag: false }));
    expect(vm.freightOn).toBe(false);
    vm.toggleFreight();
    expect(ui.toast).toHaveBeenCalledWith('您已申请过运费');
    expect(vm.freightOn).toBe(false);
  });
});

describe('choices', () => {
  // Both sheets resolve with undefined here, and the view model returns before assigning. The type
  // therefore stays the one derived from the order, and the reason stays empty.
  it('a closed sheet keeps the previous type and reason', async () => {
    const { vm } = form(orderOf(), { chooseReason: async () => undefined });
    await vm.selectedAfterSalesType();
    await vm.selectedRefundReason();
    expect(vm.salesType.typeStr).toBe('仅退款');
    expect(vm.reason).toBe('');
  });

  it('leaving the address list clears the receiver', async () => {
    // The fake reads `next` at call time, so reassigning it changes what the second visit to the
    // list gives.
    let next: ReceiverAddress | undefined = receiver();
    const { vm } = form(orderOf(), { pickAddress: async () => next });
    await vm.selectReceiver();
    expect(vm.receiver?.receiveGoodsName).toBe('王收货');
    // Undefined has a different meaning here than for the type and reason sheets: it is stored as
    // null, so the application falls back to the order's own address.
    next = undefined;
    await vm.selectReceiver();
    expect(vm.receiver).toBeNull();
  });
});

describe('proof pictures', () => {
  const picture = (n: number): UploadedPicture => ({
    fileUrl: `https://up/${n}.jpg`,
    previewUrl: `blob:${n}`,
  });

  it('never more than six; deleting one brings the add cell back and sends the rest in order', async () => {
    let n = 0;
    // The counter gives each upload its own number, so the addresses sent later show both which
    // picture is gone and that the order held.
    const upload = vi.fn(async () => picture(++n));
    const released: string[] = [];
    const { vm, sent } = form(orderOf(), {
      uploadPicture: upload,
      releasePreview: (p) => released.push(p.previewUrl),
    });
    // The seventh call stops at the cap before the source sheet opens, so only six uploads are
    // made.
    for (let i = 0; i < 7; i += 1) await vm.addPicture();
    expect(upload).toHaveBeenCalledTimes(6);
    expect(vm.canAddPicture).toBe(false);
    // The index is zero-based, so 2 removes the third picture: its preview `blob:3` is released
    // and 1, 2, 4, 5, 6 remain.
    vm.removePicture(2);
    expect(released).toEqual(['blob:3']);
    expect(vm.canAddPicture).toBe(true);
    // Without a reason the check in `commit` would stop the submission and `sent` would stay
    // empty.
    await vm.selectedRefundReason();
    await vm.commit();
    expect(sent[0].proofPics).toBe([1, 2, 4, 5, 6].map((i) => `https://up/${i}.jpg`).join(','));
  });

  it('one upload at a time: a second tap while one runs does nothing', async () => {
    const held = deferred<UploadedPicture>();
    const upload = vi.fn(() => held.promise);
    const { vm, ui } = form(orderOf(), { uploadPicture: upload });
    const first = vm.addPicture();
    // The source sheet and the picker are awaited before the upload starts. Waiting for the upload
    // call makes sure that the second tap falls in the middle of it.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await vm.addPicture();
    expect(upload).toHaveBeenCalledTimes(1);
    // The second tap must not raise another overlay, since only the first one's end will lower it.
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    held.resolve(picture(1));
    await first;
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
    expect(vm.pictures).toHaveLength(1);
  });

  // Undefined from either step ends the action without a picture and without an error, so no
  // failure text appears and the busy state is cleared.
  it.each([
    { case: 'a cancelled source sheet', deps: { chooseSource: async () => undefined } },
    { case: 'no picture picked', deps: { pickPicture: async () => undefined } },
  ])('$case adds nothing and says nothing', async ({ deps }) => {
    const upload = vi.fn();
    const { vm, ui } = form(orderOf(), { ...deps, uploadPicture: upload });
    await vm.addPicture();
    expect(upload).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(vm.uploading).toBe(false);
  });

  // The real upload step, with a stand-in compressor and store.
  const compressor: PictureCompressor = {
    // The file name picks the outcome. A plain error ends up as the general unreadable text,
    // whereas a `PictureUploadError` carries its own message to the toast. Success gives 5 bytes
    // whatever went in.
    compress: async (file) => {
      if (file.name.startsWith('broken')) throw new Error('cannot decode');
      if (file.name.startsWith('huge')) throw new PictureUploadError('图片过大');
      return new Blob(['small'], { type: 'image/jpeg' });
    },
  };
  // 10 MiB is 10,485,760 bytes, so 10,500,000 lies just above it. The name alone suggests a photo;
  // the fake compressor never reads the content.
  const cameraPhoto = new File([new Uint8Array(10_500_000)], 'IMG_4000x3000.jpg', { type: 'image/jpeg' });
  it.each([
    {
      case: 'a file that does not decode',
      file: new File(['not a picture'], 'broken.txt', { type: 'text/plain' }),
      reply: 'https://up/x.jpg',
      shown: '图片无法读取',
    },
    {
      case: 'a picture with more pixels than can be decoded',
      file: new File(['big'], 'huge.jpg', { type: 'image/jpeg' }),
      reply: 'https://up/x.jpg',
      shown: '图片过大',
    },
    {
      case: 'a reply without an address',
      file: new File(['ok'], 'a.jpg', { type: 'image/jpeg' }),
      reply: '',
      shown: '上传失败',
    },
  ])('$case shows "$shown" and keeps the pictures already added', async ({ file, reply, shown }) => {
    // jsdom has no object URLs, so the two preview functions are added to `URL`, which remains
    // usable as a constructor.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:new', revokeObjectURL: () => {} }),
    );
    const store = vi.fn(async (_form: FormData) => ({ fileUrl: reply }));
    let next: File = new File(['ok'], 'first.jpg', { type: 'image/jpeg' });
    const { vm, ui } = form(orderOf(), {
      pickPicture: async () => next,
      uploadPicture: (f) => uploadPicture(f, { ...proofCompression }, store, compressor),
    });
    // Only the first upload gets this address; the next one falls through to the row's `reply`.
    // That leaves one good picture in place before the failure.
    store.mockResolvedValueOnce({ fileUrl: 'https://up/first.jpg' });
    await vm.addPicture();
    expect(vm.pictures.map((p) => p.fileUrl)).toEqual(['https://up/first.jpg']);
    next = file;
    await vm.addPicture();
    expect(ui.toast).toHaveBeenCalledWith(shown);
    // One toast in total shows that the good upload was silent and that the failure was not
    // reported twice.
    expect(ui.toast).toHaveBeenCalledTimes(1);
    expect(vm.pictures.map((p) => p.fileUrl)).toEqual(['https://up/first.jpg']);
    // Shows and hides must balance after a failure as well, or the overlay would stay over the
    // form.
    expect(ui.hideOverlay).toHaveBeenCalledTimes(ui.showOverlay.mock.calls.length);
    vi.unstubAllGlobals();
  });

  // The size of the picked file must not be a reason to refuse it, because what gets uploaded is
  // the compressed blob.
  it('a camera photo over 10 MiB is compressed and sent', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:new', revokeObjectURL: () => {} }),
    );
    const store = vi.fn(async (_form: FormData) => ({ fileUrl: 'https://up/camera.jpg' }));
    const { vm, ui } = form(orderOf(), {
      pickPicture: async () => cameraPhoto,
      uploadPicture: (f) => uploadPicture(f, { ...proofCompression }, store, compressor),
    });
    await vm.addPicture();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(store).toHaveBeenCalledTimes(1);
    expect(vm.pictures.map((p) => p.fileUrl)).toEqual(['https://up/camera.jpg']);
    vi.unstubAllGlobals();
  });

  it('sends the compressed picture as the one part "file" under the picked name', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:new', revokeObjectURL: () => {} }),
    );
    const forms: FormData[] = [];
    const { vm } = form(orderOf(), {
      pickPicture: async () => new File(['ok'], 'photo.png', { type: 'image/png' }),
      uploadPicture: (f) =>
        uploadPicture(
          f,
          { ...proofCompression },
          async (data) => {
            forms.push(data);
            return { fileUrl: 'https://up/1.jpg' };
          },
          compressor,
        ),
    });
    await vm.addPicture();
    const part = forms[0].get('file') as File;
    expect([...forms[0].keys()]).toEqual(['file']);
    // 5 is the length of the compressor's `small`; the picked `ok` would give 2. So the compressed
    // bytes went out while the name stayed that of the picked file.
    expect([part.name, part.size]).toEqual(['photo.png', 5]);
    vi.unstubAllGlobals();
  });
});

describe('submission', () => {
  it('sends the chosen lines, the amount with freight and the order\u2019s address', async () => {
    const order = orderOf({ id: 31, freightAmount: 6, orderStatus: 4 }, [
      lineJson({ canAfterSalesNum: 1, purchasePrice: 4 }),
      lineJson({ id: 2, skuId: 71, purchasePrice: 2.5, canAfterSalesNum: 2, giftFlag: 0 }),
    ]);
    const { vm, sent, pop, ui } = form(order, {
      chooseType: async () => type('refundAndReturn', '退货退款'),
    });
    // The first row drops to 0, and rows without a quantity are left out of `goods`.
    vm.stepQuantity(vm.goodList[0], 1, false);
    await vm.selectedAfterSalesType();
    await vm.selectedRefundReason();
    vm.setRemark('盒子坏了');
    await vm.commit();
    // The amount is 2 × 2.5 = 5.00 for the remaining line plus 6 freight, so 11.00, sent as text
    // while `freight` is a number. No receiver was chosen, so the address fields come from the
    // order.
    expect(sent[0]).toEqual({
      address: '文三路 1 号',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      consignee: '林大满',
      receivePhone: '13800000000',
      goods: [expect.objectContaining({ giftFlag: 0, id: 2, skuId: 71, skuQuantity: 2, skuRealPrice: 2.5 })],
      amount: '11.00',
      applyType: 1,
      description: '盒子坏了',
      freight: 6,
      orderId: 31,
      proofPics: '',
      reason: '不想要了',
      shopId: 's1',
      virtualId: 'v1',
    });
    expect(ui.toast).toHaveBeenCalledWith('已提交申请');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('an exchange keeps a receiver chosen while another type was shown', async () => {
    let next = type('exchangeGoods', '换货');
    const { vm, sent } = form(orderOf(), {
      chooseType: async () => next,
      pickAddress: async () => receiver(),
    });
    await vm.selectedAfterSalesType();
    await vm.selectReceiver();
    // Changing the type only replaces `salesType`. The receiver picked under the exchange survives
    // and is sent with the refund, whose wire value is 0.
    next = type('onlyRefund', '仅退款');
    await vm.selectedAfterSalesType();
    await vm.selectedRefundReason();
    await vm.commit();
    expect([sent[0].applyType, sent[0].consignee, sent[0].region]).toEqual([0, '王收货', '滨江区']);
  });

  it.each([
    {
      case: 'a refusal shows the store\u2019s message',
      // A refusal makes `commit` read the order first. The default `fetchOrder` returns the same
      // order without a new request, so the error goes on to the toast with the store's text.
      reply: async () => APIResponse.of(500, '订单已超过售后期'),
      shown: '订单已超过售后期',
    },
    {
      case: 'a failed request shows a failure',
      // This error has no outcome-unknown mark and no message meant for the user, so the general
      // failure text is shown.
      reply: async (): Promise<APIResponse> => {
        throw new Error('offline');
      },
      shown: '提交失败',
    },
    {
      case: 'a refused login shows the store’s message',
      reply: async (): Promise<APIResponse> => {
        throw new LoginExpiredError('登录已过期');
      },
      shown: '登录已过期',
    },
  ])('$case and keeps everything entered', async ({ reply, shown }) => {
    const { vm, ui, pop } = form(twoLines(), {
      afterSales: reply,
      uploadPicture: async () => ({ fileUrl: 'https://up/1.jpg', previewUrl: 'blob:1' }),
    });
    await vm.selectedRefundReason();
    vm.editAmount({ text: '12.5', caret: 4 });
    vm.toggleFreight();
    vm.setRemark('备注');
    await vm.addPicture();
    await vm.commit();
    expect(ui.toast).toHaveBeenLastCalledWith(shown);
    expect(pop).not.toHaveBeenCalled();
    // Apart from the type, each of these was moved off its starting value (the amount from 20.00,
    // the freight from on), so a form that reset itself would be noticed.
    expect([
      vm.salesType.typeStr,
      vm.reason,
      vm.amountText,
      vm.freightOn,
      vm.remark,
      vm.pictures.length,
    ]).toEqual(['仅退款', '不想要了', '12.5', false, '备注', 1]);
    expect(vm.busy).toBe(false);
  });

  // The check runs before the request is built, and a missing reason ends the action with a toast
  // only.
  it('a failed check sends nothing', async () => {
    const { vm, sent, ui } = form(orderOf());
    await vm.commit();
    expect(ui.toast).toHaveBeenCalledWith('请选择售后原因');
    expect(sent).toHaveLength(0);
  });

  it('runs once at a time', async () => {
    const held = deferred<APIResponse>();
    const call = vi.fn(() => held.promise);
    const { vm } = form(orderOf(), { afterSales: call });
    await vm.selectedRefundReason();
    const first = vm.commit();
    // The second tap comes while the first is still waiting for its reply, so it finds the submit
    // action busy and makes no call.
    void vm.commit();
    held.resolve(APIResponse.of(200, ''));
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('an application whose reply was lost', () => {
  // The mark tells `commit` that the store may have received the request. It then remembers the
  // application as unsettled and reads the order instead of simply reporting a failure.
  const lost = (): Promise<APIResponse> => Promise.reject(markOutcomeUnknown(new Error('connection reset')));
  /** The order as the store gives it back, with the request it opened. */
  const opened = (order: Order) => orderOf({ id: order.id, afterSaleId: 501, orderAfterSaleStatus: 1 });

  it('that the store created leads on as if the reply had come, and is not sent again', async () => {
    const order = orderOf({ id: 31, afterSaleId: null });
    const afterSales = vi.fn(lost);
    const fetchOrder = vi.fn(async () => opened(order));
    const { vm, ui, pop } = form(order, { afterSales, fetchOrder });
    await vm.selectedRefundReason();
    await vm.commit();
    expect(fetchOrder).toHaveBeenCalledWith('31');
    // Comparing the whole list of calls proves that no failure text came up before the success.
    expect(ui.toast.mock.calls).toEqual([['已提交申请']]);
    expect(pop).toHaveBeenCalledWith(true);
    // The screen has already been told to close, so a late tap must end at the `accepted` flag
    // without a second application.
    await vm.commit();
    expect(afterSales).toHaveBeenCalledTimes(1);
  });

  it('that the store did not create stays with the form, says so, and goes again on the next tap', async () => {
    // The order already had request 400 when the form opened. Reading 400 again means nothing new
    // was created, so an existing id alone must not count as success.
    const order = orderOf({ id: 31, afterSaleId: 400 });
    const afterSales = vi.fn(lost);
    const fetchOrder = vi.fn(async () => orderOf({ id: 31, afterSaleId: 400 }));
    const { vm, ui, pop } = form(order, { afterSales, fetchOrder });
    await vm.selectedRefundReason();
    vm.setRemark('备注');
    await vm.commit();
    expect(ui.toast).toHaveBeenLastCalledWith('提交失败');
    expect(pop).not.toHaveBeenCalled();
    expect(vm.remark).toBe('备注');
    afterSales.mockResolvedValueOnce(APIResponse.of(200, ''));
    await vm.commit();
    expect(afterSales).toHaveBeenCalledTimes(2);
    // The one read after the lost reply settled the question, so the second tap sends straight
    // away without asking the store again.
    expect(fetchOrder).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('when the store cannot be read either, the next tap reads it first', async () => {
    const order = orderOf({ id: 31 });
    const afterSales = vi.fn(lost);
    // The first read fails, so the application stays unsettled: that flag is cleared only after an
    // order has arrived. The second read finds the request.
    const fetchOrder = vi
      .fn<(id: string) => Promise<Order>>()
      .mockRejectedValueOnce(new ApiNetError())
      .mockResolvedValueOnce(opened(order));
    const { vm, ui, pop } = form(order, { afterSales, fetchOrder });
    await vm.selectedRefundReason();
    await vm.commit();
    expect(ui.toast).toHaveBeenLastCalledWith('提交失败');
    await vm.commit();
    // The second tap got its answer from the order, so the application went out just once.
    expect(afterSales).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenLastCalledWith('已提交申请');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a refusal while the store holds the request (the browser sent it again) leads on', async () => {
    const order = orderOf({ id: 31 });
    const { vm, ui, pop } = form(order, {
      // This refusal answers a repeated copy of a request the store already opened, so its message
      // would mislead. The order read afterwards decides, and only the success text is shown.
      afterSales: async () => APIResponse.of(500, '该订单已有售后申请在处理中'),
      fetchOrder: async () => opened(order),
    });
    await vm.selectedRefundReason();
    await vm.commit();
    expect(ui.toast.mock.calls).toEqual([['已提交申请']]);
    expect(pop).toHaveBeenCalledWith(true);
  });
});
