// A road's bookings made through the back end's own calls, as the forms would make them, for roads
// that read what follows a booking (its payment, its approval) rather than the form itself.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { serverUrl } from './browser';

/** The phone's session token. */
export async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('app:cookievalue') ?? '""') as string);
}

/** A call of the phone's session that must succeed; its `data`. */
export async function api<T>(page: Page, path: string, data: unknown): Promise<T> {
  // a booking names its attempt, as the forms do
  const headers = { 'x-auth-token': await sessionToken(page), 'Idempotency-Key': randomUUID() };
  const reply = await page.request.post(`${serverUrl()}/${path}`, { headers, data });
  const body = (await reply.json()) as { success: boolean; data: T; message?: string };
  expect([path, body.success, body.message]).toEqual([path, true, undefined]);
  return body.data;
}

/** Pays one order by company payment at the demo's gateway page, as its pay button would. */
export async function payByCompany(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  const session = await sessionToken(page);
  const params = await page.request.post(`${serverUrl()}/${path}`, { headers: { 'x-auth-token': session }, data: body });
  const reply = (await params.json()) as { success: boolean; data: Record<string, string>; message?: string };
  expect([path, reply.success, reply.message]).toEqual([path, true, undefined]);
  const fields = { ...reply.data, SS_JSID: session, _way: 'mini', budgetType: 'QRTLMX' };
  const gateway = await (await page.request.post(`${serverUrl()}/pay/intermediate.html`, { form: fields })).text();
  const ticket = /name="ticket" value="([^"]+)"/.exec(gateway)?.[1] ?? '';
  const done = await (await page.request.post(`${serverUrl()}/pay/confirm.html`, { form: { ticket } })).text();
  expect(done).toContain('支付成功');
}

interface Cabin {
  code: string;
  adtfare: { price: number; arpTax: number; fuelTax: number };
}

/**
 * Books the day’s cheapest cabin of each leg in one order call, as the flight form does, for 张伟
 * without insurance: the order codes and what each costs, in yuan.
 */
export async function bookFlights(page: Page, legs: Array<[from: string, to: string, date: string]>): Promise<Array<[string, number]>> {
  const picks: Array<{ token: string; yuan: number }> = [];
  for (const [departure, arrival, date] of legs) {
    const { segments } = await api<{ segments: Array<{ flightNo: string; supplier: string; cabins: Cabin[] }> }>(
      page,
      'api/dtflight/v1/itinerary/oneway.json',
      { departure, arrival, date },
    );
    const all = segments.flatMap((f) => f.cabins.map((c) => ({ f, c })));
    const { f, c } = all.reduce((low, x) => (x.c.adtfare.price < low.c.adtfare.price ? x : low));
    const { token: t } = await api<{ token: string }>(page, 'api/dtflight/v1/itinerary/select.json', {
      departure,
      arrival,
      date,
      flightNo: f.flightNo,
      cabinCode: c.code,
      supplier: f.supplier,
    });
    picks.push({ token: t, yuan: c.adtfare.price + c.adtfare.arpTax + c.adtfare.fuelTax });
  }
  const orderCodes = await orderFlights(
    page,
    picks.map((p) => p.token),
  );
  return orderCodes.map((c, i) => [c, picks[i]!.yuan]);
}

/** The order call of the flight forms for 张伟 without insurance, one order per token. */
export async function orderFlights(page: Page, tokens: string[]): Promise<string[]> {
  const { orderCodes } = await api<{ orderCodes: string[] }>(page, 'api/dtflight/v1/itinerary/order.json', {
    businessTrip: false,
    contacter: { email: '', mobile: '13800000001', name: '张伟', phone: '' },
    groundService: { count: 0, type: '3' },
    passengers: [
      {
        birthday: '1988-05-12',
        certificateNo: '370202198805121234',
        certificateType: 'NI',
        email: '',
        enterpriseUsername: '',
        firstName: '伟',
        gender: 1,
        insurances: [{ code: '', count: 0 }],
        issudeBy: 'CHN',
        lastName: '张',
        mobile: '13800000001',
        nameType: 1,
        paxType: 'ADT',
      },
    ],
    segmentTokens: tokens.map((token) => ({ token, notCheapestCause: 0 })),
  });
  return orderCodes;
}

interface Train {
  trainNum: string;
  departStation: string;
  arriveStation: string;
  departDate: string;
  arriveDate: string;
  seats: Array<{ seatCode: string; seatName: string; price: number; seatNum: number }>;
}

/** Books the day's first train between two stations for 张伟 without insurance: its order code and cost in yuan. */
export async function bookTrain(page: Page, from: string, to: string, date: string): Promise<[string, number]> {
  const station = async (name: string) =>
    (await api<Array<{ id: number; stationName: string }>>(page, 'api/train/v1/base/station/search.json', { station: name })).find(
      (s) => s.stationName === name,
    )!.id;
  const found = await api<{ supplierTrains: Array<{ provOrderCode: string; trains: Train[] }> }>(page, 'api/train/v1/train/search.json', {
    departStationId: await station(from),
    arriveStationId: await station(to),
    departDate: date,
  });
  const { provOrderCode, trains } = found.supplierTrains[0]!;
  const train = trains.find((t) => t.seats.some((s) => s.seatNum > 0))!;
  const seat = train.seats.find((s) => s.seatNum > 0)!;
  const { serviceFee } = await api<{ serviceFee: number }>(page, 'api/train/v1/base/fee/strategy/search.json', {});
  const actualAmount = Math.round(seat.price * 100) + serviceFee;
  const [order] = await api<Array<{ localOrderCode: string }>>(page, 'api/train/v1/order/booking.json', {
    contacter: { email: '', mobile: '13800000001', name: '张伟', phone: '13800000001' },
    journeyType: 1,
    travel: [
      {
        trainNum: train.trainNum,
        actualAmount,
        departStation: train.departStation,
        arriveStation: train.arriveStation,
        departTime: train.departDate,
        arriveTime: train.arriveDate,
        chooseSeats: '',
        providerCode: provOrderCode,
        ticketInfo: [
          {
            passagerName: '张伟',
            cardNum: '370202198805121234',
            cardType: 1,
            mobile: '13800000001',
            seatCode: seat.seatCode,
            seatName: seat.seatName,
            insuranceFee: 0,
          },
        ],
      },
    ],
  });
  return [order!.localOrderCode, actualAmount / 100];
}

/** Business type codes of the legs an application carries. */
export const LEG_TYPE = { flight: 1, directHotel: 4, cacheHotel: 8, train: 16 } as const;

/** Submits an application over bookings of the phone's user for the days it names, as its form would; its code. */
export async function applyFor(page: Page, legs: Array<[businessType: number, code: string]>, start: string, end: string): Promise<string> {
  const { orderCode } = await api<{ orderCode: string }>(page, 'api/businesstrip/v1/businesstrip/submitTripOrder.json', {
    btHandover: { name: '', beginTime: `${start} 09:00:00`, endTime: `${end} 17:30:00` },
    btTraveler: { name: '张伟' },
    businessTripOrder: { cause: '1', goal: '客户拜访', startDate: start, endDate: end, travelerId: 'ZW10086' },
    orderMappings: legs.map(([businessType, suborderId]) => ({ batch: 0, businessType, orderCode: '', suborderId })),
  });
  expect(orderCode).toMatch(/^BT\d{20}$/);
  return orderCode;
}

/** Waits until the paid application's approval record exists, a few seconds after its payment. */
export async function approvalRecordOf(page: Page, application: string): Promise<void> {
  const session = await sessionToken(page);
  for (let tries = 0; ; tries++) {
    const progress = await page.request.post(`${serverUrl()}/api/process/v1/control/progress.json`, {
      headers: { 'x-auth-token': session },
      data: { orderId: application },
    });
    if (((await progress.json()) as { success: boolean }).success) return;
    if (tries === 30) throw new Error('出差申请的审批单没有出现');
    await page.waitForTimeout(500);
  }
}
