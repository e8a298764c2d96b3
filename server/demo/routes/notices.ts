/*
 * Answers the notice list from fixed seeds grouped by enterprise code. The handler runs for a
 * signed-in user, picks the seeds of that user's enterprise and turns their day offsets into date
 * texts against the context's clock, so the notices keep the same age whatever the day. An
 * enterprise with no seeds gets an empty list. Nothing is sorted here: the seeds must stand in the
 * order they are to be shown.
 */
import { dateTimeText, ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';
import { FILE_DOWNLOAD_PATH } from './files';

interface NoticeSeed {
  title: string;
  /** days before now; the empty text when only `modifiedDaysAgo` is known */
  createdDaysAgo: number | null;
  /**
   * Required even when the creation day is null, so a notice has at least one date to show.
   */
  modifiedDaysAgo: number;
  /**
   * Passed on unchanged; the empty text marks a notice without a file.
   */
  fileId: string;
  content: string;
}

// Rich text as a back-office editor writes it. The second notice carries what the app must never
// run: a script, an event attribute and a javascript: link.
const NOTICES: Readonly<Record<string, readonly NoticeSeed[]>> = {
  ZW001: [
    {
      title: '关于规范差旅报销流程的通知',
      createdDaysAgo: 1,
      modifiedDaysAgo: 1,
      fileId: 'notice-policy',
      content:
        '<p>各位同事：</p><p>为进一步规范差旅管理，自<strong>下月1日</strong>起，差旅报销按以下流程办理：</p>' +
        '<ol><li>出差前在“我要出差”中提交出差申请；</li><li>审批通过后再预订机票、酒店；</li>' +
        '<li>返回后5个工作日内提交报销单。</li></ol>' +
        '<p>详见<a href="https://www.example.com/travel-policy">《差旅管理办法》</a>。</p>',
    },
    {
      title: '春节期间机票预订提示',
      createdDaysAgo: 3,
      modifiedDaysAgo: 2,
      fileId: '',
      content:
        '<p>春节前后机票紧张，请<em>尽早</em>预订。</p>' +
        '<table><thead><tr><th>时段</th><th>建议</th></tr></thead><tbody>' +
        '<tr><td>节前一周</td><td>提前15天预订</td></tr><tr><td>节后一周</td><td>返程航班余票较少</td></tr>' +
        '</tbody></table>' +
        '<script>window.__demoNoticeScript = true;</script>' +
        `<img src="${FILE_DOWNLOAD_PATH}none" alt="" onerror="window.__demoNoticeOnerror = true">` +
        '<p><a href="javascript:window.__demoNoticeLink = true">查看航班余票</a></p>',
    },
    {
      title: '协议酒店价格调整说明',
      createdDaysAgo: null,
      modifiedDaysAgo: 6,
      fileId: 'notice-hotel',
      content:
        '<p>本季度起，以下城市的协议酒店价格有所调整，预订时以页面价格为准。</p>' +
        `<p><img src="${FILE_DOWNLOAD_PATH}notice-map" alt="协议酒店分布"></p>` +
        '<ul><li>北京：新增3家协议酒店</li><li>上海：2家酒店价格下调</li></ul>',
    },
    {
      title: '系统升级公告',
      createdDaysAgo: 10,
      modifiedDaysAgo: 10,
      fileId: '',
      content: '<p>商旅系统将于本周六 22:00 至 24:00 升级，期间暂停预订服务，给您带来不便，敬请谅解。</p>',
    },
  ],
};

/**
 * One day in milliseconds, the unit of getTime, so an offset steps back in whole 24-hour spans.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The notices of the signed-in user's enterprise, newest first. */
export const noticeList: DemoHandler = signedIn((_req, ctx, user) => {
  // Read once for the whole list, so equal offsets give equal texts: a notice with 1 and 1 shows
  // the same creation and change time.
  const now = ctx.now().getTime();
  const at = (days: number) => dateTimeText(new Date(now - days * DAY));
  return ok(
    (NOTICES[user.enterpriseCode] ?? []).map((n, i) => ({
      id: i + 1,
      title: n.title,
      gmtCreate: n.createdDaysAgo === null ? '' : at(n.createdDaysAgo),
      gmtModified: at(n.modifiedDaysAgo),
      fileId: n.fileId,
      content: n.content,
    })),
  );
});
