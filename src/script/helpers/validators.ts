import type { PageHost } from '../../host/api';
import { toastMiddle } from './toast';

// CJK means U+4E00 to U+9FA5; digits and letters are ASCII only
const CJK = /[\u4e00-\u9fa5]/;
const CJK_NAME = /^[\u4e00-\u9fa5]{2,4}$/;
const LATIN_NAME = /^[A-Za-z/ ]{3,20}$/;
const PINYIN_NAME = /^[A-Za-z/ ]{2,20}$/;

/** An optional "-", digits, optionally "." and digits; a "-" needs a non-zero digit after it. */
export function isNumber(text: string): boolean {
  const value = text.trim();
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(value)) return false;
  return !value.startsWith('-') || /[1-9]/.test(value);
}

export function isENNumber(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text.trim());
}

/** True when the text holds NO CJK character: callers use it to tell a staff number from a name. */
export function isChinese(text: string): boolean {
  return !CJK.test(text);
}

export function checkPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

export function checkMailv(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+(\.[A-Za-z]+){1,2}$/.test(text);
}

/** 2 to 4 CJK characters, or 3 to 20 letters, "/" and blanks. */
export function isName(host: PageHost, text: string): boolean {
  if (CJK_NAME.test(text) || LATIN_NAME.test(text)) return true;
  toastMiddle(host, '姓名填写有误！' + text);
  return false;
}

export function isNameen(host: PageHost, text: string): boolean {
  if (PINYIN_NAME.test(text)) return true;
  toastMiddle(host, '请输入正确的姓名拼音！');
  return false;
}

/** 15 digits, 18 digits, or 17 digits and "X"; the check digit and the date are not tested. */
export function isCardNo(host: PageHost, text: string): boolean {
  if (/^([0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/.test(text.trim())) return true;
  toastMiddle(host, '身份证号码输入不合法！');
  return false;
}

/** The validator object of the login script. */
export const M = Object.freeze({
  /** up to three leading digits, then a mainland mobile number; 11 to 14 characters */
  phone(host: PageHost, text: string | null | undefined): boolean {
    if (!text) return false;
    if (text.length < 11 || text.length > 14 || !/^[0-9]{0,3}1[3-9][0-9]{9}$/.test(text)) {
      toastMiddle(host, '请输入正确格式的手机号');
      return false;
    }
    return true;
  },
  /** 2 to 4 CJK characters */
  isName(host: PageHost, text: string): boolean {
    if (CJK_NAME.test(text)) return true;
    toastMiddle(host, '姓名填写有误:' + text);
    return false;
  },
});
