/**
 * The app-wide events and their payloads. Every sender and listener of an event agrees by this
 * table; a module that adds an event adds its row here. Events without payload carry `undefined`.
 */
export interface AppEvents {
  loginsuccess: undefined;
  loginINFO: undefined;
  /** a company or Alipay payment was handed over; starts the home page's payment poll */
  payChange: PayChangeEvent;
  opennotice: { isshow: string };
  indexislogin: { val: string };
  messagenum_index: { messagenum: number };
  /** the host check page's round trip (development page only) */
  hostcheck: { text: string };
}

export interface PayChangeEvent {
  data: string;
  ordertypename?: 'trip' | 'foodorder' | 'roomorder' | 'trainorder' | 'processorder';
  noorder?: boolean;
}

/** What the host itself reports to pages. */
export interface HostEvents {
  /** the app came back to the foreground */
  resume: undefined;
  /** the back key; a page that listens keeps its window open */
  keyback: undefined;
  online: undefined;
  keyboardhide: undefined;
  /** the keyboard's submit key */
  keyboardsubmit: undefined;
}

export type AppEventName = keyof AppEvents;
export type HostEventName = keyof HostEvents;
export type AnyEvents = AppEvents & HostEvents;

export interface Subscription {
  remove(): void;
}
