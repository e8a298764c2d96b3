import type { MapTip } from './native';

/**
 * The key-value storage keys and the type each is read back as. Lists and objects read back as
 * stored; every other value reads back as text. A module that adds a key adds its row here.
 */
export interface StorageKeys {
  /** the session cookie, `SS_JSID=<token>` */
  paycookievalue: string;
  /** the session token */
  cookievalue: string;
  ownerName: string;
  /** "1" signed in, "0" after a password change */
  isLogin: string;
  userName: string;
  nickName: string;
  enterprise: string;
  'E-mail': string;
  phoneNumber: string;
  encryptedUsername: string;
  getFronmenusinfo: Authority[];
  /** "YES" keeps the Alipay success screen from opening the order centre */
  isAliPay: string;
  fromOrTo: string;
  /** the window that opened the hotel keyword window ("orderfood_win"); nothing reads it */
  fromhotelname: string;
  /** "trip" while the train booking runs for a business-trip application, else "" */
  settrip_trian: string;
  /** trip mode of a direct-hotel booking: "trip", or the empty text */
  settriphotel: string;
  /** trip mode of a cached-supplier hotel booking: "qttrip", or the empty text */
  settripqthotel: string;
  /** "trip" while the international search runs for a business-trip application, else "" */
  settrip_inplan: string;
  /** emptied by a train booking handed back to a business-trip application; nothing reads it */
  jiudian_chuchaireninfo: string;
  /** the host check page's own key (development page only) */
  hostcheck: { count: number; items: string[] };
  /** the hidden log switch: "1" on, "0" off, absent off */
  showlog: string;
  /** which entry page is merging into `messagelist.json` right now, and since when (host clock) */
  messagelistLock: { owner: string; at: number };
  /** message-file work handed to the page that holds `messagelistLock`, in order */
  messagelistQueue: MessageFileOp[];
  // The ride payment choices handed to the ride screens (amounts in yuan, flags "true"/"false").
  /** "xunika" virtual card, "zhanyusuan" budget occupation */
  yusuanType: string;
  budgetAmout: string;
  /** the budget balance of the active budget system */
  carzhanyusuan: BudgetBalanceRecord;
  isLMX: string;
  isPAVO: string;
  isVIREO: string;
  /** each budget system's holder (staff number or login name) */
  yusuanrenLMX: string;
  yusuanrenPAVO: string;
  yusuanrenVIREO: string;
  /** the holder of the active budget system, at completion */
  yusuanren: string;
  /** the fee item code of the active budget system, at completion */
  feiyongleixing: string;
  /** the LMX fee item and sales type codes, for the budget-holder picker's check */
  feiyongbianma: string;
  xiaoshoubianma: string;
  projectcode: string;
  projectname: string;
  wbscode: string;
  wbsname: string;
  gettrip_btCode: string;
  gettrip_startDate: string;
  gettrip_endDate: string;
  /** the R&D project typed for a virtual card ride */
  xunikaProgectName: string;
  /** the enterprise code of the virtual card account's user, for the fare page's call-car record */
  carEnterpriseCode: string;
  /** the ride city's id, the ride start window's default city at every opening */
  carCityID: string;
  /** the ride address history: place tips as the map answered them, oldest first, one per name */
  searchaddress: MapTip[];
  /** "true" when the remaining ride budget covers the chosen fare estimate */
  isCanCall: string;
}

/** A budget system's balance for one holder (amounts in fen). */
export interface BudgetBalanceRecord {
  budgeter?: string;
  budgetDep?: { code?: string; name?: string; funcCode?: string } | null;
  accountCompany?: { code?: string; name?: string; funcCode?: string } | null;
  remain?: number;
  requiredRD?: boolean;
  /** LMX: this month's budget */
  amount?: number;
  /** LMX: a WBS element must be chosen */
  requiredWBS?: boolean;
  /** PAVO and VIREO */
  state?: boolean;
  [field: string]: unknown;
}

/** A record of the message list, kept in `messagelist.json` exactly as the server sent it. */
export interface MessageRecord {
  id: number;
  client?: number;
  /** 1: an approval waits for the user */
  type?: number;
  username?: string;
  /** JSON text with `businessValue` and `processRecordCode` */
  content?: string;
  sendTime?: string | null;
  gmtCreate?: string;
  expireTime?: string;
  [field: string]: unknown;
}

export type MessageFileOp = { op: 'clear'; file: string } | { op: 'merge'; file: string; list: MessageRecord[] };

export interface Authority {
  code: string;
  [field: string]: unknown;
}

export type StorageKey = keyof StorageKeys;

/** A value as it may be written: objects and lists as they are, anything else becomes text. */
export type StorageInput<K extends StorageKey> = StorageKeys[K] extends string ? string | number | boolean : StorageKeys[K];

export interface StorageModule {
  get<K extends StorageKey>(key: K): StorageKeys[K] | undefined;
  set<K extends StorageKey>(key: K, value: StorageInput<K>): void;
  remove(key: StorageKey): void;
  /** every key, and the saved password with them */
  clear(): void;
}

/** The protected store of the saved password; never part of the key-value storage. */
export interface CredentialModule {
  setPassword(account: string, password: string): Promise<void>;
  getPassword(): Promise<string | undefined>;
  remove(): Promise<void>;
}
