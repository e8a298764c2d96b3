// The demo's ride orders, of every user: what the call saves, the ride list, detail, cancel and
// payment routes read and change. A called ride moves on the demo clock (booked, a driver on the
// way, arrived, in service, awaiting settlement); the start-up rides stand still in their states.
// Look rides up only through `ridesOf` and `rideOf`, which take the session user's login name.
import { beijingDay, dateTimeText } from './clock';

export interface DemoRidePosition {
  lon: number;
  lat: number;
}

export interface DemoRideDriver {
  name: string;
  phone: string;
  virtualPhone: string;
  /** tenths of a point: 45 is 4.5 */
  rate: number;
  licensePlate: string;
  vehicleType: string;
  vehicleModel: string;
  vehicleColor: string;
}

export interface DemoRide {
  localOrderId: string;
  /** login name */
  owner: string;
  providerCode: string;
  vehicleTypeId: number;
  bookingTime: string;
  /** epoch ms of the call; a live ride's states follow it */
  calledAt: number;
  /** moves on the clock; false for the start-up rides, and once cancelled or settled */
  live: boolean;
  /** the state while not live */
  state: number;
  /** 0 charge failed, 10 charged and awaiting confirmation, 20 settled; null before the ride ends */
  paymentState: number | null;
  startPointName: string;
  endPointName: string;
  start: DemoRidePosition;
  end: DemoRidePosition;
  /** 1 now, 2 reserved */
  type: number;
  startDateTime: string;
  phone: string;
  /** the fare charged, whole fen: the estimate the call was made on */
  amount: number;
  /** the budget the charge is taken from, for a ride paid from a budget */
  budget?: { system: string; holder: string; feeItem: string };
  /** epoch ms of the charge that went through */
  chargedAt?: number;
  /** km and minutes of the route */
  distance: number;
  duration: number;
  driver: DemoRideDriver;
}

export interface DemoRideState {
  rides: DemoRide[];
  /** the last number handed out for a ride code */
  seq: number;
}

/** How long a live ride stays in each state, in order; it then waits for settlement (60). */
export const RIDE_TIMELINE: ReadonlyArray<readonly [state: number, ms: number]> = [
  [10, 5_000],
  [20, 120_000],
  [30, 60_000],
  [40, 60_000],
  [50, 600_000],
];
export const AWAITING_SETTLEMENT = 60;

/** The state of a ride at a time. */
export function rideStateAt(ride: DemoRide, now: number): number {
  if (!ride.live) return ride.state;
  let t = ride.calledAt;
  for (const [state, ms] of RIDE_TIMELINE) {
    t += ms;
    if (now < t) return state;
  }
  return AWAITING_SETTLEMENT;
}

/** A live ride that reached settlement is charged and stands still from then on. */
export function settleClock(ride: DemoRide, now: number): void {
  if (ride.live && rideStateAt(ride, now) === AWAITING_SETTLEMENT) {
    ride.live = false;
    ride.state = AWAITING_SETTLEMENT;
    ride.paymentState = 10;
    ride.chargedAt = ride.calledAt + RIDE_TIMELINE.reduce((sum, [, ms]) => sum + ms, 0);
  }
}

/** Fen charged this Beijing month to a holder's budget of a system and fee item by rides whose charge went through. */
export function chargedThisMonth(store: DemoRideState, holder: string, system: string, feeItem: string, now: number): number {
  const month = beijingDay(now).slice(0, 7);
  return store.rides
    .filter(
      (r) =>
        r.budget?.holder === holder &&
        r.budget.system === system &&
        r.budget.feeItem === feeItem &&
        (r.paymentState === 10 || r.paymentState === 20) &&
        r.chargedAt !== undefined &&
        beijingDay(r.chargedAt).slice(0, 7) === month,
    )
    .reduce((sum, r) => sum + r.amount, 0);
}

export function ridesOf(store: DemoRideState, owner: string, now: number): DemoRide[] {
  const own = store.rides.filter((r) => r.owner === owner);
  for (const r of own) settleClock(r, now);
  // newest first
  return own.sort((a, b) => b.calledAt - a.calledAt);
}

export function rideOf(store: DemoRideState, owner: string, code: string, now: number): DemoRide | undefined {
  const ride = store.rides.find((r) => r.owner === owner && r.localOrderId === code);
  if (ride) settleClock(ride, now);
  return ride;
}

function stampOf(at: Date): string {
  return dateTimeText(at).replace(/\D/g, '');
}

/** "TXO", the call's 14-digit time and a 6-digit number. */
export function newRideCode(store: DemoRideState, at: Date): string {
  store.seq += 1;
  return `TXO${stampOf(at)}${String(store.seq).padStart(6, '0')}`;
}

export const DRIVERS: readonly DemoRideDriver[] = [
  {
    name: '王师傅',
    phone: '13900001111',
    virtualPhone: '17000001111',
    rate: 50,
    licensePlate: '鲁B·7D2K9',
    vehicleType: '快车',
    vehicleModel: '大众朗逸',
    vehicleColor: '白色',
  },
  {
    name: '刘师傅',
    phone: '13900002222',
    virtualPhone: '17000002222',
    rate: 45,
    licensePlate: '鲁B·3Q8M1',
    vehicleType: '优享',
    vehicleModel: '丰田凯美瑞',
    vehicleColor: '黑色',
  },
  {
    name: '赵师傅',
    phone: '13900003333',
    virtualPhone: '17000003333',
    rate: 48,
    licensePlate: '鲁B·T6621',
    vehicleType: '出租车',
    vehicleModel: '现代伊兰特',
    vehicleColor: '蓝色',
  },
];

interface SeedRide {
  owner: string;
  hoursAgo: number;
  state: number;
  paymentState: number | null;
  from: [string, number, number];
  to: [string, number, number];
  amount: number;
  distance: number;
  duration: number;
  driver: number;
}

const WUSI: [string, number, number] = ['五四广场', 120.384428, 36.06203];
const ZHANQIAO: [string, number, number] = ['栈桥', 120.3197, 36.06057];
const STATION: [string, number, number] = ['青岛站', 120.31252, 36.06439];
const NORTH: [string, number, number] = ['青岛北站', 120.37398, 36.17047];
const AIRPORT: [string, number, number] = ['青岛胶东国际机场', 120.088, 36.362];
const MIXC: [string, number, number] = ['青岛万象城', 120.38169, 36.06628];
const OLYMPIC: [string, number, number] = ['奥帆中心', 120.3924, 36.0576];
const LAOSHAN: [string, number, number] = ['崂山风景区', 120.6199, 36.1608];

/** `demo`'s rides in every state (the one awaiting settlement is charged and waits for confirmation), and two of `lisi`'s. */
const SEED_RIDES: readonly SeedRide[] = [
  {
    owner: 'demo',
    hoursAgo: 0.2,
    state: 10,
    paymentState: null,
    from: WUSI,
    to: STATION,
    amount: 2860,
    distance: 8,
    duration: 21,
    driver: 0,
  },
  {
    owner: 'demo',
    hoursAgo: 0.5,
    state: 20,
    paymentState: null,
    from: MIXC,
    to: NORTH,
    amount: 4510,
    distance: 14,
    duration: 28,
    driver: 1,
  },
  {
    owner: 'demo',
    hoursAgo: 1,
    state: 30,
    paymentState: null,
    from: OLYMPIC,
    to: ZHANQIAO,
    amount: 2730,
    distance: 9,
    duration: 19,
    driver: 2,
  },
  {
    owner: 'demo',
    hoursAgo: 2,
    state: 40,
    paymentState: null,
    from: WUSI,
    to: AIRPORT,
    amount: 15600,
    distance: 52,
    duration: 55,
    driver: 0,
  },
  {
    owner: 'demo',
    hoursAgo: 3,
    state: 50,
    paymentState: null,
    from: STATION,
    to: LAOSHAN,
    amount: 11800,
    distance: 38,
    duration: 50,
    driver: 1,
  },
  {
    owner: 'demo',
    hoursAgo: 26,
    state: 60,
    paymentState: 10,
    from: ZHANQIAO,
    to: WUSI,
    amount: 4250,
    distance: 9,
    duration: 19,
    driver: 2,
  },
  // its charge failed: it waits for settlement until paid again
  { owner: 'demo', hoursAgo: 50, state: 60, paymentState: 0, from: NORTH, to: MIXC, amount: 6120, distance: 14, duration: 31, driver: 0 },
  {
    owner: 'demo',
    hoursAgo: 74,
    state: 70,
    paymentState: 20,
    from: AIRPORT,
    to: WUSI,
    amount: 15880,
    distance: 52,
    duration: 58,
    driver: 1,
  },
  { owner: 'demo', hoursAgo: 98, state: 80, paymentState: 20, from: WUSI, to: OLYMPIC, amount: 1420, distance: 2, duration: 7, driver: 2 },
  { owner: 'demo', hoursAgo: 122, state: 0, paymentState: null, from: MIXC, to: ZHANQIAO, amount: 0, distance: 9, duration: 20, driver: 0 },
  {
    owner: 'demo',
    hoursAgo: 146,
    state: 80,
    paymentState: 20,
    from: STATION,
    to: NORTH,
    amount: 5350,
    distance: 13,
    duration: 27,
    driver: 1,
  },
  { owner: 'demo', hoursAgo: 170, state: 0, paymentState: null, from: LAOSHAN, to: WUSI, amount: 0, distance: 38, duration: 48, driver: 2 },
  { owner: 'lisi', hoursAgo: 5, state: 80, paymentState: 20, from: WUSI, to: ZHANQIAO, amount: 3600, distance: 9, duration: 18, driver: 0 },
  { owner: 'lisi', hoursAgo: 30, state: 60, paymentState: 10, from: STATION, to: MIXC, amount: 3980, distance: 8, duration: 17, driver: 1 },
];

const HOUR = 3_600_000;

export function seedRideState(now: Date): DemoRideState {
  const store: DemoRideState = { rides: [], seq: 0 };
  for (const s of SEED_RIDES) {
    const at = new Date(now.getTime() - s.hoursAgo * HOUR);
    store.rides.push({
      localOrderId: newRideCode(store, at),
      owner: s.owner,
      providerCode: s.driver === 2 ? 'caocao' : 'didi',
      vehicleTypeId: s.driver + 1,
      bookingTime: dateTimeText(at),
      calledAt: at.getTime(),
      live: false,
      state: s.state,
      paymentState: s.paymentState,
      startPointName: s.from[0],
      endPointName: s.to[0],
      start: { lon: s.from[1], lat: s.from[2] },
      end: { lon: s.to[1], lat: s.to[2] },
      type: 1,
      startDateTime: '',
      phone: '13800000001',
      amount: s.amount,
      distance: s.distance,
      duration: s.duration,
      driver: { ...DRIVERS[s.driver] },
    });
  }
  return store;
}
