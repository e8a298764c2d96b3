// The enterprise service's employee directory and managed departments: the employees of the
// session user's enterprise, whatever enterprise code the page sends.
import { expired, jsonObject, ok, pageOf, signedIn } from '../helpers';
import type { DemoCertificate, DemoContext, DemoEmployee, DemoHandler, DemoReply, DemoRequest, DemoUser } from '../types';
import { idNumber } from './travellers';
import { anyText } from '../../../src/script/values';

const MAX_PAGE = 100;

/** The guest-room applicant search sends the bare session token as its `Cookie` instead of `x-auth-token`. */
function tokenOrCookie(handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser) => DemoReply): DemoHandler {
  return (req, ctx) => {
    const user = ctx.userOf(req) ?? ctx.userOfTokenCookie(req);
    return user ? handler(req, ctx, user) : expired();
  };
}

/** `username` matches staff numbers, `nickName` names, each by part; with neither, the whole directory. */
export const employees: DemoHandler = tokenOrCookie((req, ctx, user) => {
  const body = jsonObject(req);
  const staffNo = anyText(body.username).trim().toUpperCase();
  const name = anyText(body.nickName).trim();
  const found = ctx.state.employees.filter(
    (e) =>
      e.enterpriseCode === user.enterpriseCode &&
      (!staffNo || e.username.toUpperCase().includes(staffNo)) &&
      (!name || e.nickName.includes(name)),
  );
  return ok(
    pageOf(found, body, 20, MAX_PAGE).map((e) => ({
      id: e.id,
      code: e.enterpriseCode,
      nickName: e.nickName,
      username: e.username,
      department: e.department,
      description: e.department,
      mobile: e.mobile,
      email: e.email,
      personCertificates: e.personCertificates.map((c) => ({ ...c })),
    })),
  );
});

/**
 * The department of a colleague by staff number (`username`), as the guest-room form shows it;
 * an employee without one, or none of that number, answers no `data`.
 */
export const manageDept: DemoHandler = signedIn((req, ctx, user) => {
  const staffNo = anyText(jsonObject(req).username).trim().toUpperCase();
  const found = ctx.state.employees.find((e) => e.enterpriseCode === user.enterpriseCode && e.username.toUpperCase() === staffNo);
  return found?.department ? ok({ department: found.department }) : { status: 200, body: { success: true } };
});

// name, department (one new colleague has none yet), sex ("1" male), birth date; the staff number follows the row's place.
const DIRECTORY: ReadonlyArray<readonly [string, string, '1' | '0', string]> = [
  ['王建国', '总经理办公室', '1', '19700315'],
  ['赵丽华', '总经理办公室', '0', '19820907'],
  ['张敏', '财务部', '0', '19890214'],
  ['刘强', '财务部', '1', '19850620'],
  ['陈晓燕', '财务部', '0', '19930118'],
  ['杨帆', '人力资源部', '1', '19900428'],
  ['黄婷', '人力资源部', '0', '19951103'],
  ['周杰', '信息技术部', '1', '19870709'],
  ['吴磊', '信息技术部', '1', '19920225'],
  ['徐静', '信息技术部', '0', '19940812'],
  ['孙浩', '信息技术部', '1', '19960530'],
  ['马丽', '市场部', '0', '19881216'],
  ['朱鹏', '市场部', '1', '19910304'],
  ['胡雪', '市场部', '0', '19970621'],
  ['郭涛', '销售部', '1', '19830911'],
  ['何琳', '销售部', '0', '19900127'],
  ['高峰', '销售部', '1', '19861008'],
  ['林小红', '销售部', '0', '19980415'],
  ['罗斌', '采购部', '1', '19840702'],
  ['梁倩', '采购部', '0', '19920919'],
  ['宋宇', '法务部', '1', '19890503'],
  ['郑爽', '法务部', '0', '19930806'],
  ['谢明', '行政部', '1', '19810122'],
  ['韩梅', '行政部', '0', '19870314'],
  ['唐亮', '研发中心', '1', '19911127'],
  ['冯雪梅', '研发中心', '0', '19950209'],
  ['张磊', '研发中心', '1', '19900716'],
  ['董洁', '研发中心', '0', '19960923'],
  ['萧然', '研发中心', '1', '19940601'],
  ['程诚', '质量管理部', '1', '19880830'],
  ['曹颖', '质量管理部', '0', '19921212'],
  ['袁野', '物流部', '1', '19850317'],
  ['邓欣', '物流部', '0', '19970105'],
  ['张静怡', '客户服务部', '0', '19990628'],
  ['许文', '客户服务部', '1', '19930420'],
  ['彭程', '投资发展部', '1', '19860914'],
  ['秦朗', '', '1', '19990301'],
];

const REGIONS = ['370202', '370212', '110105', '310104', '440305', '320102'];

function certificatesOf(i: number, sex: '1' | '0', birth: string): DemoCertificate[] {
  // Two colleagues have no documents on file, so the list can refuse them.
  if (i === 13 || i === 30) return [];
  // the sequence's last digit is odd for men, even for women
  const seq = String(i).padStart(2, '0') + String(sex === '1' ? 1 + (i % 5) * 2 : (i % 5) * 2);
  const idCard = { certificateType: 'NI', certificateNo: idNumber(REGIONS[i % REGIONS.length], birth, seq) };
  const passport = { certificateType: 'PP', certificateNo: `E${40000000 + i * 7919}` };
  if (i % 9 === 4) return [passport, idCard];
  if (i % 5 === 2) return [idCard, passport];
  return [idCard];
}

/** The demo enterprise's directory, with the two demo users among their colleagues. */
export function seedEmployees(
  enterpriseCode: string,
  users: ReadonlyArray<{ staffNo: string; nickName: string; email: string; phone: string }>,
): DemoEmployee[] {
  const list: DemoEmployee[] = DIRECTORY.map(([nickName, department, sex, birth], i) => ({
    id: 2001 + i,
    enterpriseCode,
    nickName,
    username: `ZW${10001 + i}`,
    department,
    mobile: `1380013${String(1000 + i * 17).padStart(4, '0')}`,
    email: `zw${10001 + i}@zewo.example`,
    personCertificates: certificatesOf(i, sex, birth),
  }));
  users.forEach((u, j) => {
    const birth = j === 0 ? '19880512' : '19900301';
    list.push({
      id: 2101 + j,
      enterpriseCode,
      nickName: u.nickName,
      username: u.staffNo,
      department: '信息技术部',
      mobile: u.phone,
      email: u.email,
      personCertificates: [{ certificateType: 'NI', certificateNo: idNumber('370202', birth, j === 0 ? '123' : '135') }],
    });
  });
  return list;
}
