/*
 * Drives the demo backend through whole requests to check the restaurant list, dining orders and
 * picture uploads. Each case creates its own backend and signs in for a token before it calls
 * anything. The order cases start from one acceptable form and change single fields, so a refusal
 * points to the changed field.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { findOrder } from '../orders';
import { demoCall, demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/localhotel/v1/';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string };

function post(backend: DemoBackend, token: string, path: string, json: unknown) {
  return demoPost(backend, BASE + path, json, token);
}

/**
 * Assembles the multipart body as bytes, because passing the file through text encoding would
 * alter values such as 0xff. The part is declared as `card.jpg`, image/jpeg, whatever the bytes
 * are, so a refusal must come from the content or its size.
 */
function upload(backend: DemoBackend, token: string, bytes: Uint8Array) {
  const boundary = 'b0undary';
  const head = new TextEncoder().encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="card.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
  const all = new Uint8Array(head.length + bytes.length + tail.length);
  all.set(head);
  all.set(bytes, head.length);
  all.set(tail, head.length + bytes.length);
  return demoCall(backend, 'api/common/v1/file/upload', {
    token,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    bytes: all,
  });
}

/**
 * An order that saves as it stands, though its owner, provider, seat charge and service fee are
 * deliberately not the ones expected back. Overrides replace top-level fields whole: a changed
 * `treatInfo` must carry its other fields along.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    owner: { name: '别人', mobile: '1', phone: '', email: '' },
    ownerId: 'someone',
    applicant: { name: '张敏', mobile: '13800131034', phone: '13800131034', email: '' },
    applicantId: 'ZW10003',
    treatInfo: {
      accompanyCount: '2',
      accompanyLeader: '李总',
      guestCompany: '华拓科技',
      guestCount: '3',
      mainGuestNames: '王五',
      mainGuestPosition: '总经理',
      needParking: 0,
      needSeatCard: 1,
      seatOrderId: 0,
      signerMobile: '13800131034',
      signerName: '张敏',
      vehicleNo: '',
    },
    notifying: { email: '', mobile: '', needCall: 0, needEmail: 0, needSms: 0, phone: '' },
    type: 1,
    applyCause: '接待',
    businessAim: '洽谈',
    hotelId: 3001,
    eatingTime: '2027-03-05 18:30:00',
    cateTypeId: 1,
    consumptionStandard: 1250,
    workingLunchCount: '2.5',
    workingLunchFee: 1,
    remark: '',
    providerCode: 'X',
    consumptionSeat: 999,
    serviceFee: 99,
    payType: 1,
    paymentCard: '',
    ...overrides,
  };
}

describe('demo dining service', () => {
  it('pages the restaurants 10, 10, 3 and filters by district and cuisine', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const page = async (json: Record<string, unknown>) =>
      (body(await post(backend, token, 'restaurant/hotel/list.json', { pageSize: 10, keyword: '', ...json })).data as unknown[]).length;
    // With 23 restaurants the third page holds 3, and a page past the end is empty instead of an
    // error.
    expect([await page({ pageNum: 1 }), await page({ pageNum: 2 }), await page({ pageNum: 3 }), await page({ pageNum: 4 })]).toEqual([
      10, 10, 3, 0,
    ]);
    expect(await page({ pageNum: 1, regionIds: [81] })).toBeGreaterThan(0);
    // District 81 alone has rows, so the zero comes from cuisine 99, which no restaurant lists.
    expect(await page({ pageNum: 1, regionIds: [81], cateClassIds: [99] })).toBe(0);
  });

  it('saves an order of the session user priced from its own records, and reads it back only for its owner', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const saved = body(await post(backend, token, 'restaurant/order/save.json', order()));
    expect(saved.success).toBe(true);
    const code = String(saved.data);
    expect(code).toMatch(/^DI\d{20}$/);
    const entry = findOrder(backend.state.orders, 'demo', code, 'dining')!;
    expect(entry.businessType).toBe(128);
    // 3 guests and 2 companions make 5 heads: 1250 * 5 = 6250, plus the working lunch fee of
    // 10000, gives 16250. The fee of 1 sent in the form is not used.
    expect(entry.amount).toBe(1250 * 5 + 10000);
    // Restaurant 3001 is the first seed, with service fee 10 and seat charge 20; these replace the
    // 99 and 999 sent.
    expect(entry.record).toMatchObject({
      ownerId: 'demo',
      workingLunchFee: 10000,
      serviceFee: 10,
      consumptionSeat: 20,
      providerCode: 'ZWREST',
    });
    expect(body(await post(backend, token, 'restaurant/order/detail.json', { orderCode: code })).data).toMatchObject({
      code,
      cateTypeId: 1,
    });
    const lisi = await demoToken(backend, 'lisi');
    expect(body(await post(backend, lisi, 'restaurant/order/detail.json', { orderCode: code })).message).toBe('订单不存在');
  });

  // Category 3 is a known one, but restaurant 3001 serves only 1, 2 and 4. Restaurant ids start at
  // 3001, so 1 matches none.
  it.each([
    [{ applyCause: '' }, '请输入申请事由！'],
    [{ eatingTime: '2027-03-05 :00' }, '请选择就餐时间！'],
    [{ payType: 3 }, '请填写储蓄卡号！'],
    [{ cateTypeId: 3 }, '该餐厅不提供所选餐类'],
    [{ workingLunchCount: '' }, '请输入工作餐提取人数！'],
    [{ hotelId: 1 }, '餐厅不存在'],
  ])('refuses %o', async (change, text) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    expect(body(await post(backend, token, 'restaurant/order/save.json', order(change))).message).toBe(text);
  });

  it('keeps uploaded pictures for their uploader only, serves them, and refuses other files', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const id = String(body(await upload(backend, token, JPEG)).data);
    expect(id).toMatch(/^upload-[0-9a-f]{24}$/);
    const file = await demoCall(backend, `api/common/v1/file/download/${id}`, { method: 'GET' });
    expect(file.headers?.['content-type']).toBe('image/jpeg');
    expect(body(await upload(backend, token, new TextEncoder().encode('hello'))).message).toBe('只能上传 JPG、PNG 或 GIF 图片');
    // One byte over the limit. The filler is no picture either, so this message also shows that
    // size is checked before content.
    expect(body(await upload(backend, token, new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff))).message).toBe('图片不能超过5MB');
    const lisi = await demoToken(backend, 'lisi');
    const photo = () => order({ treatInfo: { ...order().treatInfo, seatOrderId: id } });
    // The same id is accepted from its uploader on the next line, so this refusal is about who
    // uploaded it, not a bad id.
    expect(body(await post(backend, lisi, 'restaurant/order/save.json', photo())).message).toBe('座牌照片无效，请重新上传');
    expect(body(await post(backend, token, 'restaurant/order/save.json', photo())).success).toBe(true);
  });
});
