/*
 * One page serves both as a menu and as each order form, told apart by the name of its window.
 * `openForm` reopens this page under a form's name, and the constructor looks that name up to find
 * the form. Only then does `ready` listen for travellers, who arrive as events from the screens
 * opened here and are mapped to one passenger shape. Edits find their passenger again by list
 * index.
 */
import { open, openFrame } from '../../script/params';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { flightParams } from '../../script/flight/params';
import { devParams } from './params';
import { slashName } from '../../script/traveller_records';

/** The order forms' windows and what each hands the employee search, as the forms will. */
export const ORDER_FORMS = [
  { win: 'onewaywin', title: '单程', folder: '..', search: {} },
  { win: 'ticketformwin', title: '往返', folder: '..', search: { fromhtml: 'ticketback' } },
  { win: 'ticket_morewaywin', title: '多程', folder: '..', search: { morewayhtml: 'ticketmore' } },
  { win: 'suborderwin', title: '国际', folder: '../planeinternationalticket', search: {} },
] as const satisfies ReadonlyArray<{ win: string; title: string; folder: string; search: PageParam }>;

/**
 * Union of the literal entries above, so a new form added to the table is covered without touching
 * this type.
 */
export type OrderFormKind = (typeof ORDER_FORMS)[number];

export interface DevPassenger {
  cjname: string;
  cjnumber: string;
  cjphone: string;
  cjtype: string;
  cjsex: string;
  cjbirthday: string;
  enterpriseUsername: string;
}

/**
 * A development stand-in for the order forms: it opens the traveller screens the way they will
 * and shows what comes back. Opened as the first window it only offers the forms' windows, so
 * that the employee list has a window to close back to. Not reachable from the app's menus.
 */
export class OrderformWin implements ViewModel {
  /**
   * Undefined when the window's name is not in the table, which makes the page the menu.
   */
  readonly form: OrderFormKind | undefined;
  passengers: DevPassenger[] = [];
  received: Record<'userinfos' | 'employees_list' | 'editchengjiren', string> = { userinfos: '', employees_list: '', editchengjiren: '' };

  readonly forms = ORDER_FORMS;

  constructor(readonly host: PageHost) {
    this.form = ORDER_FORMS.find((f) => f.win === host.winName);
  }

  ready(): void {
    this.host.fitHeader();
    if (!this.form) return;
    this.host.on('userinfos', (row) => {
      // The raw row is kept before `add` checks it, so a rejected traveller's data can still be
      // seen.
      this.received.userinfos = JSON.stringify(row);
      this.add({
        cjname: row.uname,
        cjnumber: row.ucertificateNo,
        cjphone: row.uphone,
        cjtype: row.ucertificateType,
        cjsex: '',
        cjbirthday: row.birthday || '请选择',
        enterpriseUsername: row.uuseruname,
      });
    });
    // Here the row comes wrapped in `employees_item`, and `enterpriseUsername` is taken from
    // `unumber` instead of `uuseruname`.
    this.host.on('employees_list', ({ employees_item: row }) => {
      this.received.employees_list = JSON.stringify(row);
      this.add({
        cjname: row.uname,
        cjnumber: row.ucertificateNo,
        cjphone: row.uphone,
        cjtype: row.ucertificateType,
        cjsex: '',
        cjbirthday: '请选择',
        enterpriseUsername: row.unumber,
      });
    });
    this.host.on('editchengjiren', (result) => {
      this.received.editchengjiren = JSON.stringify(result);
      // `cjindex` is the index `openeditpasswin` sent along. This page only appends passengers, so
      // the index still points at the same one; an index with no passenger is ignored.
      const row = this.passengers[Number(result.cjindex)];
      if (!row) return;
      // Overwrites the passenger in place; `enterpriseUsername` is not in the result and keeps its
      // value.
      Object.assign(row, {
        cjname: slashName(result.chengjiren),
        cjnumber: result.chengjisfz,
        cjphone: result.chengjiphone,
        cjtype: result.cjtype,
        cjbirthday: result.cjbirthday,
        cjsex: result.cjsex,
      });
    });
  }

  /**
   * Name, document number and phone must all be non-empty, otherwise a toast appears and the list
   * is unchanged. Sex and birthday are not checked.
   */
  private add(p: DevPassenger): void {
    if (!p.cjname || !p.cjnumber || !p.cjphone) {
      this.host.dialogs.toast({ msg: '数据填写不完整', duration: 2000, location: 'middle' });
      return;
    }
    this.passengers.push(p);
  }

  openForm(kind: OrderFormKind): void {
    // The name given here overrides the `onewaywin` of the parameter table. With `suborderwin`,
    // the new window's constructor finds the "国际" entry.
    open(this.host, devParams.page('dev/orderform_win'), undefined, { name: kind.win });
  }

  openofterpasswin(): void {
    // The form's folder selects the screen: "国际" opens the one under
    // `../planeinternationalticket`, the other three the one under `..`.
    if (this.form) this.host.openWin({ name: 'oftenpassengerwin', url: `${this.form.folder}/often_passenger_win` });
  }

  openemployeeswin(): void {
    if (this.form)
      this.host.openWin({
        name: 'searchemployeeswin',
        url: `${this.form.folder}/searchemployees_win`,
        // both searches read the same return marks
        pageParam: flightParams.pass('searchemployees_win', this.form.search),
      });
  }

  openeditpasswin(index: number): void {
    const row = this.passengers[index];
    if (!row) return;
    // Sends the passenger's fields together with the index, which has to come back for the edit to
    // be applied.
    open(this.host, flightParams.page('edit_passenger_win'), { ...row, cjindex: index, chengjirenshowlist: this.passengers });
  }

  shownamerule(): void {
    openFrame(this.host, flightParams.page('shownamerule'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      reload: true,
      animation: { type: 'none' },
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(OrderformWin, () => import('./OrderformWin.vue'));
