/*
 * Builds the in-memory state a demo server starts from, given a clock reading and two passwords. A
 * short list of account seeds becomes a login-keyed user map with salted password hashes, and the
 * same list feeds the employee store. One object literal then gathers the separate stores, several
 * of them empty at first. After that, a group of seeders receives the assembled object in a fixed
 * order, because they work on what is already in it. Message times are counted back from the clock
 * reading, so their ages are the same whichever day the server starts.
 */
import { seedApprovals } from './approvals';
import { createHmac, randomBytes } from 'node:crypto';
import { dateTimeText } from './helpers';
import { hashPasswordNow } from './passwords';
import { seedPayState } from './routes/pay';
import { seedAgencyState } from './routes/ctrip';
import { seedOrders } from './seed-orders';
import { seedApproverDesk } from './seed-approver';
import { seedOrderCentre } from './seed-ordercentre';
import { seedTripCharges } from './trip-life';
import { seedEmployees } from './routes/employees';
import { seedTravellerState } from './routes/travellers';
import { seedMallOrders } from './routes/mall/seed-orders';
import { seedDiningOrders } from './routes/dining';
import { seedMallState } from './routes/mall/store';
import { seedWelfareState } from './routes/welfare/store';
import { seedRideState } from './rides';
import type { DemoAuthority, DemoMessage, DemoState, DemoUser } from './types';

export const DEMO_ENTERPRISE = { code: 'ZW001', name: '泽沃集团' };

/** Every permission code of the app, with the module it opens. */
export const ALL_AUTHORITIES: readonly DemoAuthority[] = [
  { code: 'DtFlight', name: '国内机票' },
  { code: 'DHotel', name: '直连酒店' },
  { code: 'CacheHotel', name: '酒店预订' },
  { code: 'Train', name: '火车票' },
  { code: 'Taxi', name: '用车服务' },
  { code: 'GroundService', name: '地面服务' },
  { code: 'BusinessTrip', name: '出差申请' },
  { code: 'Mall', name: '京东商城' },
  { code: 'Parksupermarket', name: '园区福利超市' },
  { code: 'LocalRest', name: '员工餐厅' },
  { code: 'LocalHotel', name: '员工客房' },
];

/**
 * Three of the eleven codes are withheld, which leaves lisi eight, so the two accounts show a full
 * and a reduced set of modules.
 */
const LISI_LACKS = new Set(['DtFlight', 'Mall', 'BusinessTrip']);

/** The demo passwords; settings so that a shared demo need not keep the published ones. */
export interface DemoPasswords {
  demo: string;
  lisi: string;
}

/**
 * An empty variable counts as unset here, because || falls back on an empty string where ?? would
 * keep it.
 */
export function demoPasswordsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoPasswords {
  return {
    demo: env.DEMO_PASSWORD_DEMO || 'demo123',
    lisi: env.DEMO_PASSWORD_LISI || 'lisi123',
  };
}

/**
 * Input for one account. The password is plain text at this point; the user record made from it
 * keeps only the salt and hash.
 */
interface UserSeed {
  loginName: string;
  staffNo: string;
  nickName: string;
  email: string;
  phone: string;
  authorities: DemoAuthority[];
  password: string;
}

/**
 * Each call draws a new key, so encryptedUsername for the same staff number differs between
 * instances but is stable within one.
 */
export function createDemoState(now: Date, passwords: DemoPasswords): DemoState {
  // Opaque per instance, as the real back end's is to the app.
  const userKey = randomBytes(32);
  // The authority entries are copied for each account, so changing one user's list touches neither
  // ALL_AUTHORITIES nor the other user.
  const seeds: UserSeed[] = [
    {
      loginName: 'demo',
      staffNo: 'ZW10086',
      nickName: '张伟',
      email: 'zhangwei@example.com',
      phone: '13800000001',
      authorities: ALL_AUTHORITIES.map((a) => ({ ...a })),
      password: passwords.demo,
    },
    {
      loginName: 'lisi',
      staffNo: 'ZW10087',
      nickName: '李四',
      email: 'lisi@example.com',
      phone: '13800000002',
      authorities: ALL_AUTHORITIES.filter((a) => !LISI_LACKS.has(a.code)).map((a) => ({ ...a })),
      password: passwords.lisi,
    },
  ];

  const users = new Map<string, DemoUser>();
  for (const seed of seeds) {
    const { salt, hash } = hashPasswordNow(seed.password);
    users.set(seed.loginName, {
      loginName: seed.loginName,
      staffNo: seed.staffNo,
      nickName: seed.nickName,
      enterpriseCode: DEMO_ENTERPRISE.code,
      email: seed.email,
      phone: seed.phone,
      encryptedUsername: createHmac('sha256', userKey).update(seed.staffNo).digest('base64url'),
      authorities: seed.authorities,
      passwordSalt: salt,
      passwordHash: hash,
    });
  }

  const state: DemoState = {
    enterprises: new Map([[DEMO_ENTERPRISE.code, { ...DEMO_ENTERPRISE }]]),
    users,
    sessions: new Map(),
    loginFailures: new Map(),
    signInsByClient: new Map(),
    messages: seedMessages(now, 'ZW10086'),
    orders: seedOrders(now),
    pay: seedPayState(),
    approvals: seedApprovals(now),
    trips: [],
    travellers: seedTravellerState(),
    employees: seedEmployees(DEMO_ENTERPRISE.code, seeds),
    flights: { selections: new Map(), changeSelections: new Map(), insuranceSets: new Map() },
    agency: seedAgencyState(),
    mall: seedMallState(DEMO_ENTERPRISE.code),
    welfare: seedWelfareState(DEMO_ENTERPRISE.code),
    uploads: new Map(),
    rides: seedRideState(now),
    attempts: new Map(),
  };
  seedMallOrders(state, now);
  seedApproverDesk(state, now);
  seedDiningOrders(state, now);
  seedOrderCentre(state, now);
  // Walks state.trips and finds each trip's approval record, so it must follow every step that
  // adds either; a trip added later would get no charge, and its approval would then pay nothing.
  seedTripCharges(state);
  return state;
}

const HOUR = 60 * 60 * 1000;
const BUSINESS_TRIP = 16384;

function seedMessages(now: Date, staffNo: string): DemoMessage[] {
  const ages = [1 * HOUR, 26 * HOUR, 3 * 24 * HOUR];
  return ages.map((age, i) => {
    const created = new Date(now.getTime() - age);
    // With i = 0 and a creation text of 2026-12-20 08:00:00, the stamp is 20261220080000 and the
    // code 20261220080000000101, twenty digits.
    const stamp = dateTimeText(created).replace(/\D/g, ''); // 14 digits
    // content is itself a JSON string, so a reader parses it separately. Expiry runs from
    // creation, not from now: the three-day-old message has four days left.
    return {
      id: 1001 + i,
      client: 8,
      type: 1,
      username: staffNo,
      content: JSON.stringify({
        businessValue: BUSINESS_TRIP,
        processRecordCode: `${stamp}${String(101 + i).padStart(6, '0')}`,
      }),
      sendTime: null,
      gmtCreate: dateTimeText(created),
      expireTime: dateTimeText(new Date(created.getTime() + 7 * 24 * HOUR)),
    };
  });
}
