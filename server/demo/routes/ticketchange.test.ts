/*
 * Drives the ticket change and refund routes through a demo backend: search flights for another
 * day, hold one under a token, then file. A shared helper does the sign-in, search and hold, so
 * each test starts with its own backend and a flight already held. Refusals are compared by their
 * exact message, and the filing test also reads the order store to see what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { AUTO_TICKET_ID, HAND_TICKET_ID } from './ticketchange-seed';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/dtflight/v1';

function call(backend: DemoBackend, path: string, token: string, body: unknown) {
  return demoPost(backend, `${BASE}${path}`, body, token);
}

/**
 * A loose view of the replies: a search fills `data.segments`, a hold `data.token`, a refusal
 * `message`.
 */
type Body = { success?: boolean; data?: Record<string, unknown> & { segments?: Array<Record<string, unknown>> }; message?: string };
const body = (r: DemoReply) => r.body as Body;

/** The demo at a fixed day, `demo` signed in, a flight of the auto ticket's replacements held. */
async function held(ticketId = AUTO_TICKET_ID) {
  // The clock is fixed because the seeded departure is counted from it and the search below asks
  // for a literal day; with a running clock that day would in time be past and offer no flights.
  const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
  const demo = await demoToken(backend, 'demo');
  // The search stores nothing. Holding a flight runs the same search again and matches the flight
  // number, cabin and supplier, so these values must come from this reply.
  const search = body(await call(backend, '/change/oneway.json', demo, { date: '2027-01-12', cabinType: 'M', ticketId }));
  const flight = search.data!.segments![0]!;
  const cabins = flight.cabins as Array<{ code: string; discount: number | string; count: string }>;
  // The sold-out class is put in at the second place of the cabin list, so it is skipped by its
  // code.
  const open = cabins.find((c) => c.code !== 'T')!;
  // The defaults hold for the helper's own ticket and user; a case overrides them to try another
  // ticket or another session on the same flight.
  const select = (cabinCode: string, id = ticketId, token = demo) =>
    call(backend, '/change/select.json', token, {
      cabinCode,
      date: '2027-01-12',
      flightNo: flight.flightNo,
      supplier: flight.supplier,
      ticketId: id,
    });
  // A refused hold does not stop here: the token becomes the text "undefined", and a later call
  // answers that the flight has lapsed.
  const token = String(body(await select(open.code)).data?.token);
  return { backend, demo, flight, cabins, select, token };
}

describe('ticket changes and refunds of the demo', () => {
  it('offers the ticket’s route on the day with a full-fare cabin and a sold-out one that it will not hold', async () => {
    const { cabins, flight, select } = await held();
    // The order stores place names only; the service finds the airport codes from them.
    expect([flight.depArp, flight.arrArp]).toEqual(['TAO', 'PEK']);
    // A cabin whose discount is 10 is shown with this text instead of the number.
    expect(cabins.some((c) => c.discount === '全价')).toBe(true);
    expect(body(await select('T'))).toEqual({ success: false, message: '该舱位已售完，请选择其他舱位' });
  });

  // Each row gives a name, the call to make and the message expected. `lisi` is a second user's
  // session, used by the rows about someone else's ticket.
  it.each<[string, (h: Awaited<ReturnType<typeof held>>, lisi: string) => Promise<DemoReply>, string]>([
    ['another user’s ticket', (h, lisi) => call(h.backend, '/change/checkauto.json', lisi, { ticketId: AUTO_TICKET_ID }), '客票不存在'],
    ['another user’s ticket held', (h, lisi) => h.select(h.cabins[0]!.code, AUTO_TICKET_ID, lisi), '客票不存在'],
    [
      'a token held for another ticket',
      (h) =>
        call(h.backend, '/change/order/manual.json', h.demo, {
          ownerId: 'demo',
          segmentToken: h.token,
          serverRemark: null,
          ticketId: HAND_TICKET_ID,
        }),
      '改期航班已失效，请重新选择航班',
    ],
    [
      'an automatic change of a hand-only ticket',
      async (h) => {
        // The token is held for the hand-only ticket itself. The token is checked before the
        // hand-only rule, so the helper's token for the other ticket would bring the lapsed-flight
        // message instead.
        const own = String(body(await h.select(h.cabins[0]!.code, HAND_TICKET_ID)).data?.token);
        return call(h.backend, '/change/order/auto.json', h.demo, {
          ownerId: 'demo',
          segmentToken: own,
          serverRemark: null,
          ticketId: HAND_TICKET_ID,
        });
      },
      '该客票不支持自动改期，请提交手动改期',
    ],
    [
      'an automatic refund of a hand-only ticket',
      (h) =>
        call(h.backend, '/refund/order/auto.json', h.demo, {
          cause: null,
          causeType: null,
          ownerId: 'demo',
          serverRemark: null,
          ticketId: HAND_TICKET_ID,
          type: 1,
        }),
      '该客票不支持自动退票，请提交手动退票',
    ],
    [
      'a voluntary refund that names a cause',
      (h) =>
        call(h.backend, '/refund/order/manual.json', h.demo, {
          cause: null,
          causeType: 3,
          ownerId: 'demo',
          serverRemark: null,
          ticketId: AUTO_TICKET_ID,
          type: 1,
        }),
      '退票类型有误',
    ],
    [
      'a ticket not open for use',
      async (h) => {
        // The change is filed first and moves the ticket to "CHANGING", which then makes the
        // refund check refuse it.
        await call(h.backend, '/change/order/auto.json', h.demo, {
          ownerId: 'demo',
          segmentToken: h.token,
          serverRemark: null,
          ticketId: AUTO_TICKET_ID,
        });
        return call(h.backend, '/refund/checkauto.json', h.demo, { ticketId: AUTO_TICKET_ID });
      },
      '该客票当前不可改期或退票',
    ],
  ])('refuses %s', async (_name, act, message) => {
    // A new backend for each row, since the last one alters its ticket.
    const h = await held();
    const lisi = await demoToken(h.backend, 'lisi');
    expect(body(await act(h, lisi))).toEqual({ success: false, message });
  });

  it('files a change once: the token is spent and the filing kept with the order', async () => {
    const { backend, demo, token, flight } = await held();
    // `ownerId` names another user on purpose: the handler works from the session, so the order is
    // still found and its owner stays `demo`.
    const filing = { ownerId: 'lisi', segmentToken: token, serverRemark: null, ticketId: AUTO_TICKET_ID };
    expect(body(await call(backend, '/change/order/auto.json', demo, filing)).success).toBe(true);
    // Only an order with a filing matches, so this finds the one just changed without naming its
    // code.
    const order = backend.state.orders.orders.find((o) => o.kind === 'flight' && o.filings?.length);
    // The array must hold exactly one filing; its time and cabin are left unchecked.
    expect(order?.kind === 'flight' && order.filings).toEqual([
      expect.objectContaining({ kind: 'change', mode: 'auto', ticketId: AUTO_TICKET_ID, flightNo: flight.flightNo, date: '2027-01-12' }),
    ]);
    expect(order?.owner).toBe('demo');
  });
});
