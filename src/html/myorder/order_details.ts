/*
 * Shows one guest-room order from the record its opener passed as a page parameter, adding only
 * the approval progress. The constructor reads that record once and copies the notification
 * contacts into editable fields; `ready` then asks for the tasks by the order's code. The getters
 * derive their texts from the order and the tasks on each read, so they follow when the tasks
 * arrive.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import type { ApprovalTask } from '../../script/approval';
import { textOf } from './lists/list_request';
import { jindu, localMarker, localStateLine, localTaskRowOf, type LocalTaskRow } from './lists/local_progress';
import { yuanText } from './lists/ticket_lists';
import { myorderParams } from './params';

interface Person {
  name?: string;
  mobile?: string;
  phone?: string;
  email?: string;
}

/** A guest-room order as the order centre's list passed it. */
export interface GuestRoomDetailOrder {
  code?: string;
  owner?: Person;
  applicant?: Person;
  applyCause?: string;
  businessAim?: string;
  treatInfo?: {
    guestCompany?: string;
    guestNames?: string;
    guestCount?: number | string;
    signerName?: string;
    signerMobile?: string;
    vehicleNo?: string;
  };
  budgetAmount?: number;
  notifying?: { mobile?: string; email?: string };
  remark?: string;
  approvalState?: number | string;
}

/** One guest-room order as its row carries it, and its approval progress; nothing is sent back. */
export class OrderDetails implements ViewModel {
  readonly order: GuestRoomDetailOrder;
  tasks: ApprovalTask[] = [];
  /** the notification fields: editable, never kept or sent */
  sms: string;
  mail: string;
  /** the parking check mark, tied to nothing */
  parking = false;

  constructor(readonly host: PageHost) {
    const o = myorderParams.read(host, 'myorder/order_details').redudiz;
    // A missing or non-object parameter becomes an empty order, so the getters and the template
    // read absent fields instead of failing on undefined.
    this.order = o && typeof o === 'object' ? (o as GuestRoomDetailOrder) : {};
    this.sms = textOf(this.order.notifying?.mobile);
    this.mail = textOf(this.order.notifying?.email);
  }

  async ready(): Promise<void> {
    // No answer leaves the empty list in place, since `taskRows` maps over it.
    const tasks = await jindu(this.host, textOf(this.order.code));
    if (tasks) this.tasks = tasks;
  }

  text(value: unknown): string {
    return textOf(value);
  }

  get budget(): string {
    // The budget is held in fen: 50000 reads "500".
    return yuanText(this.order.budgetAmount);
  }

  get stateLine(): string {
    return localStateLine(this.order.approvalState);
  }

  get marker(): string {
    return localMarker(this.tasks);
  }

  get taskRows(): LocalTaskRow[] {
    return this.tasks.map(localTaskRowOf);
  }
}

export const page = definePage(OrderDetails, () => import('./OrderDetails.vue'));
