/*
 * Runs the payment routes from start to end and checks the order state and payment records they
 * leave behind. Company payment goes in three steps: fetch signed parameters, post them to the
 * gateway page, then confirm with the ticket found in that page. Alipay payment fetches an order
 * string and answers it with a notice built from that same string, sent without a session. Orders,
 * tickets, issued strings and records live in one backend's state, so each test creates its own
 * backend and its steps depend on their order. Tests of time limits pass in a clock they move by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

function call(
  backend: DemoBackend,
  method: string,
  path: string,
  o: { token?: string; body?: string; query?: Record<string, string> } = {},
) {
  return demoCall(backend, path, { method, token: o.token || undefined, bodyText: o.body, query: o.query });
}

/**
 * Gives null when a route answers with no record, but undefined when the reply has no `data` at
 * all, so `toBeNull` also proves that the request was not refused.
 */
function data(reply: DemoReply): unknown {
  return (reply.body as { data?: unknown }).data;
}

/**
 * The backend gets only `now`, which reads the shared `t` at each call, so `advance` moves time
 * for a backend already running.
 */
function manualClock(start = new Date('2027-01-01T09:00:00+08:00')) {
  let t = start.getTime();
  return { now: () => new Date(t), advance: (ms: number) => (t += ms) };
}

async function trainParams(backend: DemoBackend, token: string, code = 'RTO20261220100000000101') {
  const reply = await call(backend, 'POST', 'api/train/v1/pay/params.json', { token, body: JSON.stringify({ orderCode: code }) });
  return data(reply) as Record<string, string | number>;
}

/**
 * Turns the parameters into the form the gateway page receives. Amounts become text, which still
 * fits the sign because that is computed over text too (31450 is signed as "31450"). It suits flat
 * parameters only: a nested `hotelMeta` would become "[object Object]".
 */
function gatewayBody(params: Record<string, unknown>, token: string): string {
  const fields = Object.entries(params).map(([k, v]) => [k, String(v)]);
  // The session token travels as a form field without its trailing "=" padding, and the gateway
  // must still recognise it. An empty token gives an empty field, which stands for no session.
  return new URLSearchParams([...fields, ['SS_JSID', token.replace(/=+$/, '')], ['_way', 'mini']]).toString();
}

describe('payment gateway page', () => {
  it('shows the amount and the order code, keeps the token out of the page, and records the payment on confirmation', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const params = await trainParams(backend, token);
    const page = String((await call(backend, 'POST', 'pay/intermediate.html', { body: gatewayBody(params, token) })).body);
    expect(page).toContain('<dd id="orderCode">RTO20261220100000000101</dd>');
    expect(page).toContain('¥314.50');
    // The token without padding is the start of the full token, so this one check rules out both
    // spellings.
    expect(page).not.toContain(token.replace(/=+$/, ''));
    // The ticket is base64url text, so it can go into the next form body without encoding. If the
    // page holds no ticket, the empty string makes the confirmation fail.
    const ticket = /name="ticket" value="([^"]+)"/.exec(page)?.[1] ?? '';

    const record = () =>
      call(backend, 'POST', 'api/pay/v1/pay/record.json', { token, body: JSON.stringify({ orderId: 'RTO20261220100000000101' }) });
    // Opening the gateway page only issues a ticket; nothing is recorded until the confirmation.
    expect(data(await record())).toBeNull();
    const done = await call(backend, 'POST', 'pay/confirm.html', { body: `ticket=${ticket}` });
    expect(String(done.body)).toContain('支付成功');
    // the way back to the app, the one script the page may run
    expect(String(done.body)).toContain('<button type="button" id="back">返回应用</button>');
    // The policy blocks everything except inline styles and the single script whose hash it names,
    // so editing that script needs a matching hash.
    expect(done.headers?.['content-security-policy']).toMatch(
      /^default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-[\w+/=]+'$/,
    );
    // Amounts are kept in fen: 31450 here is the ¥314.50 shown on the page.
    expect(data(await record())).toMatchObject({ orderId: 'RTO20261220100000000101', amount: 31450, way: 'company' });

    // the ticket is used up, and the order is no longer payable
    const again = await call(backend, 'POST', 'pay/confirm.html', { body: `ticket=${ticket}` });
    // Confirming removes the ticket before any other check, so a second post finds none.
    expect(String(again.body)).toContain('支付请求已失效');
    // The old parameters still carry a valid sign, so this refusal comes from the order's state,
    // which is now paid.
    expect(String((await call(backend, 'POST', 'pay/intermediate.html', { body: gatewayBody(params, token) })).body)).toContain(
      '订单不存在或已支付',
    );
  });

  it('escapes what the form carries', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The sign covers the order code, amount, username and business type. A changed description
    // therefore gets past that check and reaches the page, where the escaping is tested.
    const params = { ...(await trainParams(backend, token)), description: '<img src=x onerror=alert(1)>' };
    const page = String((await call(backend, 'POST', 'pay/intermediate.html', { body: gatewayBody(params, token) })).body);
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  it.each([
    ['no session token', (p: Record<string, unknown>) => p, '', '登录已失效'],
    ['an altered amount', (p: Record<string, unknown>) => ({ ...p, amount: 1 }), 'token', '支付参数校验失败'],
    [
      'an altered order code',
      (p: Record<string, unknown>) => ({ ...p, orderCode: 'RTO20261220100000000201' }),
      'token',
      '支付参数校验失败',
    ],
  ])('refuses %s', async (_name, change, tokenUse, text) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The change is made after signing, so the sign no longer fits the altered field. The other
    // order code is demo's own as well, which shows that the sign refuses it and not the ownership
    // check.
    const params = change(await trainParams(backend, token));
    const body = gatewayBody(params, tokenUse ? token : '');
    const page = String((await call(backend, 'POST', 'pay/intermediate.html', { body })).body);
    expect(page).toContain(text);
    // A refused form must not offer a confirmation, so the page may hold no ticket field.
    expect(page).not.toContain('ticket');
  });

  it("refuses another user's payment form", async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // These parameters are correctly signed for demo. Only the comparison of their username with
    // the staff number of lisi's session refuses them.
    const params = await trainParams(backend, demo);
    const page = String((await call(backend, 'POST', 'pay/intermediate.html', { body: gatewayBody(params, lisi) })).body);
    expect(page).toContain('支付参数校验失败');
  });

  it('a confirmation expires after 15 minutes', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const token = await demoToken(backend, 'demo');
    const page = String(
      (await call(backend, 'POST', 'pay/intermediate.html', { body: gatewayBody(await trainParams(backend, token), token) })).body,
    );
    const ticket = /name="ticket" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // A ticket is refused once its expiry lies before the current time, so exactly 15 minutes
    // would still pass and the extra millisecond is needed.
    clock.advance(15 * 60 * 1000 + 1);
    expect(String((await call(backend, 'POST', 'pay/confirm.html', { body: `ticket=${ticket}` })).body)).toContain('支付请求已失效');
  });
});

describe('payment routes', () => {
  it.each([
    ['api/dtflight/v1/pay/params.json', { orderCodes: ['DTO20261220100000000101'] }],
    ['api/directhotel/v1/hotel/pay/params', { orderCode: 'DHO20261220100000000101' }],
    ['api/cachehotel/v1/pay/params.json', { orderCode: 'CHO20261220100000000101' }],
    ['api/train/v1/pay/params.json', { orderCode: 'RTO20261220100000000101' }],
    ['api/pay/v1/alipay/app.json', { businessValue: '1', orderCode: 'DTO20261220100000000101' }],
  ])("%s: only the session's own unpaid orders", async (path, body) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    expect((await call(backend, 'POST', path, { token: demo, body: JSON.stringify(body) })).body).toMatchObject({ success: true });
    expect((await call(backend, 'POST', path, { token: lisi, body: JSON.stringify(body) })).body).toEqual({
      success: false,
      message: '订单不存在或已支付',
    });
    // A missing session is answered before the order is looked up, and under `msg`, where the
    // order refusals use `message`.
    expect((await call(backend, 'POST', path, { body: JSON.stringify(body) })).body).toEqual({ success: false, msg: EXPIRED_TEXT });
  });

  it('hotel parameters carry the nested hotel details', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const reply = await call(backend, 'POST', 'api/directhotel/v1/hotel/pay/params', {
      token,
      body: JSON.stringify({ orderCode: 'DHO20261220100000000101' }),
    });
    // Comparing the key list fixes the order of the fields as well. `hotelMeta` comes last because
    // it is added only when the first order has one.
    expect(Object.keys(data(reply) as object)).toEqual([
      'amount',
      'description',
      'sign',
      'notifyUrl',
      'username',
      'businessType',
      'application',
      'orderCode',
      'providerCode',
      'hotelMeta',
    ]);
  });

  it("the payment record is the session user's only", async () => {
    const backend = createDemoBackend();
    await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // Puts a record straight into the state, so the owner check is tested without making a
    // payment.
    backend.state.pay.records.push({
      orderId: 'RTO20261220100000000101',
      owner: 'demo',
      amount: 1,
      way: 'company',
      tradeNo: 'x',
      payTime: '',
    });
    const reply = await call(backend, 'POST', 'api/pay/v1/pay/record.json', {
      token: lisi,
      body: JSON.stringify({ orderId: 'RTO20261220100000000101' }),
    });
    expect(data(reply)).toBeNull();
  });

  it("a cancel touches only the session's own order, once", async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    const body = JSON.stringify({ orderCode: 'RTO20261220100000000201' });
    // The refused attempt must leave the order unpaid, or demo's own cancel in the next step would
    // fail. The third call fails because only unpaid orders can be cancelled.
    expect((await call(backend, 'POST', 'api/train/v1/order/cancel.json', { token: lisi, body })).body).toMatchObject({ success: false });
    expect((await call(backend, 'POST', 'api/train/v1/order/cancel.json', { token: demo, body })).body).toMatchObject({ success: true });
    expect((await call(backend, 'POST', 'api/train/v1/order/cancel.json', { token: demo, body })).body).toMatchObject({ success: false });
  });
});

describe("Alipay's notice", () => {
  const FLIGHT = 'DTO20261220100000000101';

  async function orderString(backend: DemoBackend, token: string, businessValue: string, orderCode: string): Promise<string> {
    const reply = await call(backend, 'POST', 'api/pay/v1/alipay/app.json', { token, body: JSON.stringify({ businessValue, orderCode }) });
    return (data(reply) as { body: string }).body;
  }

  /** The notice as Alipay posts it: no session, the trade of the order string. */
  function notice(string: string, change: Record<string, string> = {}): string {
    // An order string has the layout of a form body, so `URLSearchParams` decodes it, and
    // `biz_content` holds the trade as JSON.
    const fields = new URLSearchParams(string);
    const biz = JSON.parse(fields.get('biz_content') ?? '{}') as { out_trade_no: string; total_amount: string };
    // `change` is spread last so that a test can replace any single field. The sign is sent back
    // unaltered because the backend finds the issued string by it.
    return new URLSearchParams({
      notify_type: 'trade_status_sync',
      trade_no: '2027010122001400001',
      out_trade_no: biz.out_trade_no,
      trade_status: 'TRADE_SUCCESS',
      total_amount: biz.total_amount,
      sign: fields.get('sign') ?? '',
      ...change,
    }).toString();
  }

  // Sends no token: the payer is known from the issued string, and the reply is plain text.
  const notify = async (backend: DemoBackend, body: string) =>
    String((await call(backend, 'POST', 'api/pay/v1/alipay/notify.json', { body })).body);
  const stateOf = (backend: DemoBackend, code: string) => backend.state.orders.orders.find((o) => o.code === code)?.state;

  it('pays the orders of the string it issued, once, as company payment would', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const string = await orderString(backend, token, '1', FLIGHT);
    expect(new URLSearchParams(string).get('notify_url')).toBe('/api/pay/v1/alipay/notify.json');
    expect(await notify(backend, notice(string))).toBe('success');
    expect(stateOf(backend, FLIGHT)).toBe('paid');
    const record = await call(backend, 'POST', 'api/pay/v1/pay/record.json', { token, body: JSON.stringify({ orderId: FLIGHT }) });
    // The notice's own trade number is kept because it has the accepted form, 1 to 64 word
    // characters; otherwise a new one would be made up.
    expect(data(record)).toMatchObject({ orderId: FLIGHT, owner: 'demo', way: 'alipay', tradeNo: '2027010122001400001' });
    const detail = await call(backend, 'POST', 'api/dtflight/v1/order/app/book/detail.json', {
      token,
      body: JSON.stringify({ orderCode: FLIGHT }),
    });
    expect(data(detail)).toMatchObject({ paymentState: 20 });
    // Payment also issues the tickets, which the order detail then shows for each passenger.
    expect((data(detail) as { passengers: Array<{ ticketSegment: unknown }> }).passengers[0].ticketSegment).toEqual({
      state: 'OPEN FOR USE',
    });
    // The first notice used up the stored string, so repeating it finds nothing to pay.
    expect(await notify(backend, notice(string))).toBe('failure');
  });

  it.each([
    ['a sign it never issued', (s: string) => notice(s, { sign: 'forged' })],
    ['another amount', (s: string) => notice(s, { total_amount: '0.01' })],
    ['another trade', (s: string) => notice(s, { out_trade_no: 'DTO20261220100000000102' })],
    ['a trade not paid', (s: string) => notice(s, { trade_status: 'WAIT_BUYER_PAY' })],
  ])('refuses %s and leaves the order unpaid', async (_case, body) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const string = await orderString(backend, token, '1', FLIGHT);
    expect(await notify(backend, body(string))).toBe('failure');
    expect(stateOf(backend, FLIGHT)).toBe('unpaid');
  });

  it('refuses a string that timed out, or whose order was cancelled or paid meanwhile', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const token = await demoToken(backend, 'demo');
    const late = await orderString(backend, token, '1', FLIGHT);
    // One millisecond past the 30 minutes an order string lasts. The order itself stays unpaid, so
    // a new string can be issued for it below.
    clock.advance(30 * 60 * 1000 + 1);
    expect(await notify(backend, notice(late))).toBe('failure');

    const cancelled = await orderString(backend, token, '1', FLIGHT);
    await call(backend, 'POST', 'api/dtflight/v1/order/operation/cancel.json', {
      token,
      body: JSON.stringify({ domesticTicketOrderCode: FLIGHT }),
    });
    // This string is known and in time; it fails because its order is no longer unpaid.
    expect(await notify(backend, notice(cancelled))).toBe('failure');
    expect(stateOf(backend, FLIGHT)).toBe('cancelled');

    const train = 'RTO20261220100000000101';
    // Both strings are issued at the same clock time for the same order. Random bytes in the sign
    // keep them apart, so each has its own stored entry.
    const twice = [await orderString(backend, token, '16', train), await orderString(backend, token, '16', train)];
    expect(await notify(backend, notice(twice[0]))).toBe('success');
    // The second string is still stored, but the first has already paid the order. Without that
    // state check the order would get two payment records.
    expect(await notify(backend, notice(twice[1]))).toBe('failure');
    expect(backend.state.pay.records.filter((r) => r.orderId === train)).toHaveLength(1);
  });

  it('pays a round trip once and every kind in its own store', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The two codes are charged as one trade with a summed total, so a single notice must mark
    // both orders paid.
    const roundTrip = await orderString(backend, token, '1', 'DTO20261220100000000101,DTO20261220100000000102');
    expect(await notify(backend, notice(roundTrip))).toBe('success');
    expect([stateOf(backend, 'DTO20261220100000000101'), stateOf(backend, 'DTO20261220100000000102')]).toEqual(['paid', 'paid']);

    const welfare = 'WPO20261220100000000001';
    expect(await notify(backend, notice(await orderString(backend, token, '4096', welfare)))).toBe('success');
    const list = await call(backend, 'GET', 'api/welfare/v1/personal/order/list.json', {
      token,
      query: { regionId: '', pageNum: '1', pageSize: '10' },
    });
    // Looks the order up through the welfare list route, so the payment must show there and not
    // just in the payment record.
    expect((data(list) as Array<{ code: string; state: number; paymentState: number }>).find((o) => o.code === welfare)).toMatchObject({
      state: 20,
      paymentState: 20,
    });
  });
});
