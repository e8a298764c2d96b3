import { countrylist, type CountryRecord } from '../../script/data/country';
import { timesnumber } from '../../script/helpers/money';
import { idCardFacts } from '../../script/traveller_checks';
import type { SeatRecord } from '../../script/train/trainrecords';

/** The document types of the train forms, in the order offered; the number is the train card type. */
export const TRAIN_DOCUMENTS = [
  { code: 'NI', name: '身份证', cardType: 1 },
  { code: 'PP', name: '护照', cardType: 2 },
  { code: 'JUNGUANZHENG', name: '军官证', cardType: 3 },
  { code: 'HUIXIANGZHENG', name: '回乡证', cardType: 4 },
  { code: 'TAIBAOZHENG', name: '台胞证', cardType: 5 },
  { code: 'GANGAOTONGXINGZHENG', name: '港澳通行证', cardType: 6 },
  { code: 'QITA', name: '其他', cardType: 7 },
] as const;

export type TrainDocumentCode = (typeof TRAIN_DOCUMENTS)[number]['code'];

/** What a birth date reads before one is chosen. */
export const NO_BIRTHDAY = '请选择';

/** One passenger of the train order form, in the order of adding. */
export interface TrainPassengerRow {
  /** the first blank turned into "/" (the submission's own add keeps the name as typed) */
  cjname: string;
  /** as typed; trimmed when booked */
  cjnumber: string;
  cjphone: string;
  cjtype: string;
  /** "1" male, "0" female */
  cjsex: string;
  /** YYYY-MM-DD, or "请选择" for an ID card added on the form */
  cjbirthday: string;
  /** nationality `TrainCityCode`; "" for an ID card added on the form */
  getcountry: string;
  /** document validity YYYY-MM-DD; "" for an ID card added on the form */
  getidValidity: string;
  /** staff number of the traveller or employee picked last */
  enterpriseUsername: string;
}

export function isTrainDocument(code: string): code is TrainDocumentCode {
  return TRAIN_DOCUMENTS.some((d) => d.code === code);
}

/** The text a row shows before its number; none for an unknown code. */
export function documentName(code: string): string {
  return TRAIN_DOCUMENTS.find((d) => d.code === code)?.name ?? '';
}

/**
 * The train form's code of a picked traveller's or employee's document: the frequent travellers
 * spell the other type "OTH", "OTHER" or "OHT", which is 其他 here; an unknown code stays as it is.
 */
export function documentOfPicked(code: string): string {
  const c = code.trim();
  if (c === 'OTH' || c === 'OTHER' || c === 'OHT') return 'QITA';
  return c;
}

/** Only ID cards go as card type 1; every other document has its own number, an unknown one 其他. */
export function cardTypeOf(code: string): number {
  return TRAIN_DOCUMENTS.find((d) => d.code === code)?.cardType ?? 7;
}

/** The name as the ticket carries it: "A/B" goes as "BA", a name without "/" as written. */
export function ticketName(cjname: string): string {
  const cut = cjname.indexOf('/');
  return cut < 0 ? cjname : cjname.slice(cut + 1) + cjname.slice(0, cut);
}

/**
 * The options' position shown for a nationality code: every row with the code is chosen as the
 * list is built, so the last one shows; without any, the first row.
 */
export function countryIndexOf(code: string, list: readonly CountryRecord[] = countrylist): number {
  let shown = 0;
  list.forEach((c, i) => {
    if (c.TrainCityCode === code) shown = i;
  });
  return shown;
}

/** The ticket passenger of one row on a leg; amounts in fen. */
export interface TrainTicketPassenger {
  birthDate: string;
  cardNum: string;
  cardType: number;
  email: string;
  mobile: string;
  passagerName: string;
  seatCode: string;
  seatName: string;
  sex: number | string;
  idValidity: string;
  country: string;
  seatsPrice: { price: number; upperPrice: number; lowerPrice: number; middlePrice: number };
  insuranceFee: number;
  userName: string;
}

function fen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : 0;
  return Number.isFinite(n) ? timesnumber(n, 100) : 0;
}

/**
 * One row as a ticket passenger of a leg. An ID card gives birth date and sex from its number
 * (both layouts, 18 and 15 digits); other documents take the row's own.
 */
export function ticketPassengerOf(row: TrainPassengerRow, seat: SeatRecord, insurance: number, userName: string): TrainTicketPassenger {
  const number = row.cjnumber.trim();
  const facts = row.cjtype === 'NI' ? idCardFacts(number) : undefined;
  return {
    birthDate: facts ? facts.birthday : row.cjtype === 'NI' ? '' : row.cjbirthday,
    cardNum: number,
    cardType: cardTypeOf(row.cjtype),
    email: '',
    mobile: row.cjphone,
    passagerName: ticketName(row.cjname),
    seatCode: seat.seatCode,
    seatName: seat.seatName,
    sex: facts ? Number(facts.sex) : row.cjsex,
    idValidity: row.getidValidity,
    country: row.getcountry,
    seatsPrice: {
      price: fen(seat.price),
      upperPrice: fen(seat.upperPrice),
      lowerPrice: fen(seat.lowerPrice),
      middlePrice: fen(seat.middlePrice),
    },
    insuranceFee: fen(insurance),
    userName,
  };
}
