/** One passenger of a flight order form's list, in the order of adding. */
export interface PassengerRow {
  /** the first blank turned into "/" */
  cjname: string;
  cjnumber: string;
  cjphone: string;
  /** NI, PP, or OTH from the passenger editor */
  cjtype: string;
  /** round-trip and multi-leg forms only */
  cjtypename?: string;
  /** "1" male, "0" female */
  cjsex: string;
  /** "请选择" or YYYY-MM-DD */
  cjbirthday: string;
  enterpriseUsername: string;
}
