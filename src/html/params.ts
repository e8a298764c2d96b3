import { defineParams, field } from '../script/params';
import type { NoticeRecord } from '../script/services/businesstrip';
import type { UsedPassengerRow } from '../script/traveller_records';

// What the account pages at the app's root are opened with.

/** the notice shown in full, as the notices tab had it */
const notice = { content: field.of<NoticeRecord>() } as const;
/** the traveller row being edited, as the traveller list had it */
const traveller = { itemval: field.of<Partial<UsedPassengerRow>>() } as const;

export const accountParams = defineParams({
  notice_detail_win: notice,
  notice_detail_frm: notice,
  openUserInfo_edit_win: traveller,
  openUserInfo_edit_frm: traveller,
});
