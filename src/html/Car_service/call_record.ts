// The call-car record: the body of a ride call, built from the payment choices the ride payment
// screen left in storage, the places and time of the ride, and the chosen fare estimate.
import type { PageHost } from '../../host/api';
import { remainFen, rideAmount, type FareEstimate, type Position } from './ride';
import type { CarSettings } from './settings';
import { anyText, recordOf } from '../../script/values';

/**
 * Code, function code and name, as `part` takes them from a stored value; with nothing held, all
 * three are empty strings.
 */
export interface CodeNameFunc {
  code: string;
  funcCode: string;
  name: string;
}

/**
 * The `request.budget` part of the record. Its amount comes from the fare estimate, which is not
 * known when storage is read, so PaymentSetup holds this type without `amount` and `occupationOf`
 * adds it.
 */
export interface BudgetOccupation {
  accountCompany: CodeNameFunc;
  amount: number;
  budgetDep: CodeNameFunc;
  businessType: 64;
  feeItem: string;
  itemCode: '';
  project: { code: string; name: string };
  provider: { code: ''; name: '' };
  saleType: 1;
  username: string;
  wbs: { code: string; name: string };
}

/** What the page reads of storage when it loads. */
export interface PaymentSetup {
  mode: string;
  budget: boolean;
  /**
   * Null outside budget mode; in budget mode a code that is not stored becomes an empty string
   * instead, so the two cases stay distinct in the record.
   */
  btCode: string | null;
  paymentBudgetType?: 1 | 2 | 3;
  paymentType?: 1 | 2;
  occupation: Omit<BudgetOccupation, 'amount'>;
  rdProject: string;
  /** fen; null when no amount is stored */
  amount: number | null;
  enterpriseCode: string;
  username: string;
}

/**
 * Names and coordinates travel separately: a place without a position still sends its name, with
 * empty strings for latitude and longitude.
 */
export interface RidePlaces {
  beginlocation: string;
  endlocation: string;
  begin: Position | undefined;
  end: Position | undefined;
}

export interface RideTerms {
  phone: string;
  /** empty for a ride now */
  startDateTime: string;
  /** "现在" or "预约" */
  orderTime: string;
}

/**
 * Carries over just these three fields, so other keys of the stored value never reach the request.
 */
function part(v: unknown): CodeNameFunc {
  const r = recordOf(v);
  return { code: anyText(r.code), funcCode: anyText(r.funcCode), name: anyText(r.name) };
}

/**
 * Reads the payment choices once and turns them into record fields. The mode `zhanyusuan` fills
 * the company, department and `btCode` fields, `xunika` fills `rdProject`, and the remaining
 * occupation fields are read whatever the mode.
 */
export function readPaymentSetup(host: PageHost): PaymentSetup {
  const s = host.storage;
  const mode = s.get('yusuanType') ?? '';
  const budget = mode === 'zhanyusuan';
  const held = budget ? s.get('carzhanyusuan') : undefined;
  const empty = { code: '', funcCode: '', name: '' };
  let paymentBudgetType: 1 | 2 | 3 | undefined;
  if (budget) {
    // The first flag that holds the text 'true' wins: with both `isVIREO` and `isLMX` set, the
    // type is 3. With none set it stays undefined and its key is left out of the setup.
    if (s.get('isVIREO') === 'true') paymentBudgetType = 3;
    else if (s.get('isLMX') === 'true') paymentBudgetType = 1;
    else if (s.get('isPAVO') === 'true') paymentBudgetType = 2;
  }
  // `xunika` gives 1 and `zhanyusuan` gives 2; another mode, or none stored, gives no payment type
  // at all.
  const paymentType = mode === 'xunika' ? 1 : budget ? 2 : undefined;
  return {
    mode,
    budget,
    btCode: budget ? (s.get('gettrip_btCode') ?? '') : null,
    ...(paymentBudgetType !== undefined ? { paymentBudgetType } : {}),
    ...(paymentType !== undefined ? { paymentType } : {}),
    occupation: {
      accountCompany: held ? part(held.accountCompany) : { ...empty },
      budgetDep: held ? part(held.budgetDep) : { ...empty },
      businessType: 64,
      feeItem: s.get('feiyongleixing') ?? '',
      itemCode: '',
      project: { code: s.get('projectcode') ?? '', name: s.get('projectname') ?? '' },
      provider: { code: '', name: '' },
      saleType: 1,
      username: s.get('yusuanren') ?? '',
      wbs: { code: s.get('wbscode') ?? '', name: s.get('wbsname') ?? '' },
    },
    rdProject: mode === 'xunika' ? (s.get('xunikaProgectName') ?? '') : '',
    amount: remainFen(s.get('budgetAmout')),
    // the payment screen's `dache` went out before this page listened; its code waits in storage
    enterpriseCode: s.get('carEnterpriseCode') || (s.get('enterprise') ?? ''),
    username: s.get('userName') ?? '',
  };
}

/**
 * Rebuilds the object instead of adding to it, so that `amount` falls between the company and the
 * department in key order and the setup stays unchanged for the next call.
 */
function occupationOf(o: PaymentSetup['occupation'], amount: number): BudgetOccupation {
  const { accountCompany, budgetDep, ...rest } = o;
  return { accountCompany, amount, budgetDep, ...rest };
}

/** The record, in the service's field order; without an estimate it holds the placeholders. */
export function callCarRecord(
  setup: PaymentSetup,
  places: RidePlaces,
  terms: RideTerms,
  estimate: FareEstimate | null,
  cityId: string,
  settings: Pick<CarSettings, 'didiRule' | 'vehicleTypeRule'>,
): Record<string, unknown> {
  // This amount goes into both `data.amount` and `request.budget.amount`, so the two agree.
  // Without an estimate it is 10, while `syDisMoney` and `estimate` below are 0 and
  // `vehicleTypeId` is 1.
  const amount = estimate ? rideAmount(estimate.oriPrice) : 10;
  const providerCode = estimate?.providerCode ?? '';
  const record: Record<string, unknown> = {
    cityId,
    btCode: setup.btCode,
    data: {
      providerCode,
      amount,
      application: 'travel-taxi-api-v1',
      businessType: 64,
      description: '',
      enterpriseCode: setup.enterpriseCode,
      username: setup.username,
    },
    didiRule: settings.didiRule,
    vehicleTypeRule: settings.vehicleTypeRule,
    endLatitude: places.end?.lat ?? '',
    endLongitude: places.end?.lon ?? '',
    endPointName: places.endlocation,
  };
  // Added between the two blocks because keys keep their insertion order: these belong after
  // `endPointName` and before `phone`. An undefined type leaves its key out.
  if (setup.paymentBudgetType !== undefined) record.paymentBudgetType = setup.paymentBudgetType;
  if (setup.paymentType !== undefined) record.paymentType = setup.paymentType;
  // The top-level `amount` is the stored budget amount and may be null, unlike the fare-based one
  // in `data`. `type` is 1 just for "现在"; other text, even an empty string, gives 2.
  Object.assign(record, {
    phone: terms.phone,
    priceCheckString: estimate?.priceCheckString ?? '',
    providerCode,
    request: {
      budget: occupationOf(setup.occupation, amount),
      paymentClassified: { rdProject: setup.rdProject, recordCode: '' },
    },
    startDateTime: terms.startDateTime,
    startLatitude: places.begin?.lat ?? '',
    startLongitude: places.begin?.lon ?? '',
    startPointName: places.beginlocation,
    syDisMoney: estimate?.oriPrice ?? 0,
    estimate: estimate?.oriPrice ?? 0,
    amount: setup.amount,
    type: terms.orderTime === '现在' ? 1 : 2,
    vehicleTypeId: estimate?.vehicleTypeId ?? 1,
  });
  return record;
}
