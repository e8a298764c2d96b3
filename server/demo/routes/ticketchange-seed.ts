// A paid and issued flight order of `demo` whose two tickets are open for use: 张伟's the service
// changes and refunds itself, 张敏's only by hand.
import { beijingDay } from '../clock';
import type { DemoFlightOrder } from '../orders';

/** The order's code: the seed's prefix and 20 digits. */
export const ISSUED_FLIGHT_CODE = 'DTO20261220100000002601';
/** 张伟's ticket, changed and refunded automatically. */
export const AUTO_TICKET_ID = 26010;
/** 张敏's ticket, changed and refunded by hand only. */
export const HAND_TICKET_ID = 26011;

/**
 * The result must be a ten-character day such as 2027-01-10: it is joined with " 08:30" below, and
 * the change search cuts the first ten characters back out as the booked day.
 */
function day(now: Date, offset: number): string {
  return beijingDay(now, offset);
}

const RULE = '起飞前2小时以外办理改期收取票面价5%改期费，升舱另补差价；起飞前2小时以内退票收取票面价20%手续费。';

/**
 * Builds new objects on each call. Filing a change or refund writes the ticket state, the filings
 * and any fees straight into the order, so a shared constant would carry them from one backend to
 * another.
 */
export function seedTicketChangeOrders(now: Date): DemoFlightOrder[] {
  const code = ISSUED_FLIGHT_CODE;
  // Counted from `now` so that the departure lies ahead whenever the seed is built; a change is
  // refused once the flight is about to leave.
  const date = day(now, 9);
  // In fen, so 370 yuan. A change compares it with the new fare times 100 to find the upgrade fee.
  const salePrice = 37000;
  // The same two taxes as `arpTax` and `fuelTax` in the fare below; change them together.
  const taxes = 5000 + 1000;
  // `id` becomes both the passenger's id and the `ticketId` that the routes look up. `name` is
  // last name, then first name, read by position.
  const passengers = [
    { id: AUTO_TICKET_ID, name: ['张', '伟'], mobile: '13800000001', certificateNo: '370202198805121234', ticket: '324-2161234501' },
    { id: HAND_TICKET_ID, name: ['张', '敏'], mobile: '13800131034', certificateNo: '110105198902140028', ticket: '324-2161234502' },
  ];
  // (37000 + 6000) * 2 = 86000 fen for both passengers, stored as the order's amount and as the
  // record's `actualAmount`, which a charged change fee later raises together.
  const amount = (salePrice + taxes) * passengers.length;
  return [
    {
      kind: 'flight',
      code,
      owner: 'demo',
      businessType: 1,
      amount,
      description: `青岛-北京 SC4713 ${date}`,
      providerCode: 'DEMOAIR',
      state: 'paid',
      handOnlyTickets: [HAND_TICKET_ID],
      filings: [],
      record: {
        code,
        mainOrderCode: code,
        state: 30,
        paymentState: 20,
        processState: 0,
        inBusiness: 0,
        actualAmount: amount,
        budgetAmount: 90000,
        contacter: { name: '张伟', mobile: '13800000001' },
        passengers: passengers.map((p) => ({
          id: p.id,
          lastName: p.name[0]!,
          firstName: p.name[1]!,
          mobile: p.mobile,
          certificateType: 'NI',
          certificateNo: p.certificateNo,
          code: p.ticket,
          ticketId: p.id,
          ticketSegment: { state: 'OPEN FOR USE' },
          insuOrders: [],
        })),
        segments: [
          {
            orderCode: code,
            departCity: { cityName: '青岛', airportName: '流亭国际机场' },
            arriveCity: { cityName: '北京', airportName: '首都国际机场' },
            departTime: `${date} 08:30`,
            arriveTime: `${date} 10:05`,
            airlineCode: 'SC',
            flightNo: 'SC4713',
            cabinCode: 'M',
            discount: 85,
            planeModelInfo: { name: '波音737-800' },
            fares: [{ salePrice, arpTax: 5000, fuelTax: 1000, costPrice: salePrice }],
            rule: { rule: RULE },
            budget: 90000,
            isTheLowest: 1,
            notLowestCause: null,
            snapShot: null,
          },
        ],
      },
    },
  ];
}
