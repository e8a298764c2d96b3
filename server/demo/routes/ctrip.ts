import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { escapeHtml, fail, form, html, ok, signedIn } from '../helpers';
import type { DemoAgencyState, DemoHandler } from '../types';

/** The demo's agency account of the group. */
const APP_KEY = 'obk_zelvo';
/** A ticket is good for one sign-on within this long. */
export const TICKET_MS = 10 * 60 * 1000;
/** Users of the demo that hold an account at the agency, with their id there. */
const AGENCY_EMPLOYEES: Readonly<Record<string, string>> = { demo: 'ZW10086' };

export const NO_AGENCY_ACCOUNT_TEXT = '您尚未开通携程商旅账号，请联系差旅管理员';

export function seedAgencyState(): DemoAgencyState {
  return { key: randomBytes(32), tickets: new Map() };
}

function sign(key: Buffer, appKey: string, employeeID: string, ticket: string): string {
  return createHmac('sha256', key).update(`${appKey}|${employeeID}|${ticket}`).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A one-time sign-on ticket for the agency's hotel pages, for a user who holds an account there. */
export const ctripLogin: DemoHandler = signedIn((_req, ctx, user) => {
  const employeeID = AGENCY_EMPLOYEES[user.loginName];
  if (!employeeID) return fail(NO_AGENCY_ACCOUNT_TEXT);
  const agency = ctx.state.agency;
  const ticket = randomBytes(24).toString('base64url');
  agency.tickets.set(ticket, { loginName: user.loginName, employeeID, issuedAt: ctx.now().getTime() });
  return ok({ appKey: APP_KEY, employeeID, signature: sign(agency.key, APP_KEY, employeeID, ticket), ticket });
});

function page(title: string, content: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;font-family:sans-serif;background:#f4f6fa;color:#333}' +
    'header{background:#2577e3;color:#fff;padding:14px 16px;font-size:17px}' +
    'main{padding:16px}section{background:#fff;border-radius:8px;padding:14px 16px;margin-bottom:12px}' +
    'dt{color:#888;font-size:13px}dd{margin:2px 0 10px;font-size:16px}' +
    '.note{font-size:12px;color:#999}</style></head>' +
    `<body><header>${escapeHtml(title)}</header><main>${content}</main></body></html>`
  );
}

/**
 * The demo's stand-in for the agency's mobile sign-on page: it checks the ticket and its signature
 * and shows the hotel search of the signed-in employee. Ticket and signature are never shown.
 */
export const ctripSignOnPage: DemoHandler = (req, ctx) => {
  const f = form(req);
  const agency = ctx.state.agency;
  const ticket = f.token ?? '';
  const issued = agency.tickets.get(ticket);
  const fresh = issued !== undefined && ctx.now().getTime() - issued.issuedAt <= TICKET_MS;
  const signed =
    issued !== undefined &&
    f.accessuserid === APP_KEY &&
    f.employeeid === issued.employeeID &&
    sameText(f.signature ?? '', sign(agency.key, APP_KEY, issued.employeeID, ticket));
  if (issued) agency.tickets.delete(ticket);
  if (!fresh || !signed) {
    return html(
      200,
      page('携程商旅', `<section><p id="signon-error">登录失败：登录凭证无效或已过期（${escapeHtml(f.onerror ?? '')}）</p></section>`),
    );
  }
  const user = ctx.state.users.get(issued.loginName);
  const content =
    `<section><p id="signon-welcome">欢迎，${escapeHtml(user?.nickName ?? '')}</p>` +
    `<dl><dt>企业编码</dt><dd>${escapeHtml(f.appid ?? '')}</dd><dt>授权号</dt><dd>${escapeHtml(f.endorsementID ?? '')}</dd>` +
    `<dt>员工编号</dt><dd>${escapeHtml(issued.employeeID)}</dd></dl></section>` +
    `<section><h2 style="font-size:16px;margin:0 0 8px">酒店搜索</h2><p>目的地：vu · 入住 1 晚</p>` +
    '<p class="note">这是演示环境的携程酒店页面替身，不会真的预订。</p></section>';
  return html(200, page(f.initpage === 'HotelSearch' ? '携程商旅 · 酒店' : '携程商旅', content));
};
