import { defineParams, field, frame, win } from '../script/params';
import type { NoticeRecord } from '../script/services/businesstrip';
import type { UsedPassengerRow } from '../script/traveller_records';

// What the account pages at the app's root are opened with.

/** the notice shown in full, as the notices tab had it */
const notice = { content: field.of<NoticeRecord>() } as const;
/** the traveller row being edited, as the traveller list had it */
const traveller = { itemval: field.of<Partial<UsedPassengerRow>>() } as const;

export const accountParams = defineParams({
  notice_detail_win: win('notice_detail_win', notice, { frame: 'notice_detail_frm' }),
  openUserInfo_edit_win: win('openUserInfo_edit_win', traveller, { frame: 'openUserInfo_edit_frm' }),
  showsetup_win: win('showsetup', {}),
  openUserInfo_win: win('openUserInfo', {}),
  openTravelstandards_win: win('openTravelstandards', {}),
  shareDownload_win: win('shareDownload', {}),
  servicephone: frame('servicephone', {}),
  editPassword_win: win('editPassword', {}),
  openUserInfo_add_win: win('openUserInfoaddwin', {}),
  /** the message centre's frame is named `messagefrm` */
  message_win: win('message', {}, { frame: 'message_frm', frameName: 'messagefrm' }),
  redudizcanfang_win: win('redudizcanfang', {}),
  fulichaoshi_win: win('fulichaoshi', {}),
});
