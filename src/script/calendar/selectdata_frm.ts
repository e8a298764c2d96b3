import type { DateChoiceEvent, PageHost, ViewModel } from '../../host/api';
import { QNCalender, type DateSelection, type DayCell } from './index';
import { toastBottom } from '../helpers/toast';
import { DATE_SHEETS, sendNamedEvent, sheetToday, type DateSheetName } from '../datesheet';
import { flightParams } from '../flight/params';
import { closeOnBack } from '../sheet_back';

export const NEED_START_TEXT = '请选择开始时间后再提交！';
export const NEED_RANGE_TEXT = '请选择开始和结束时间后再提交！';

function modeParam(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The calendar of the date sheet: answers with the event named by `timename`, then closes the veil
 * and itself. "关闭" closes without an answer.
 */
export class SelectdataFrm implements ViewModel {
  protected readonly sheet: DateSheetName = 'selectdata';
  calendar: QNCalender | null = null;

  constructor(readonly host: PageHost) {}

  /** the thirty-day sheet reads the same fields */
  protected get params() {
    return flightParams.read(this.host, 'selectdata_frm');
  }

  ready(): void {
    const p = this.params;
    this.calendar = new QNCalender(DATE_SHEETS[this.sheet].variant, {
      today: sheetToday(this.host, p.today),
      number: modeParam(p.selectnumber),
      callback: (record) => this.answer(record),
    });
    // Back closes the sheet as "关闭" does, not the opener's window under it.
    closeOnBack(this.host, () => this.closeframe1());
  }

  tap(cell: DayCell): void {
    this.calendar?.tap(cell);
  }

  /** The hidden "提交" trigger. */
  confirm(): void {
    this.calendar?.confirm();
  }

  answer(record: DateSelection): void {
    const single = this.calendar?.single ?? false;
    if (single ? !record.startDate : !record.startDate || !record.endDate) {
      toastBottom(this.host, single ? NEED_START_TEXT : NEED_RANGE_TEXT);
      return;
    }
    const extra: DateChoiceEvent = { time: record };
    const { morewaynum, timename } = this.params;
    if (single && DATE_SHEETS[this.sheet].passesMorewaynum && morewaynum !== undefined) extra.morewaynum = morewaynum;
    if (typeof timename === 'string' && timename) sendNamedEvent(this.host, timename, extra);
    else this.host.log('date sheet opened without timename');
    this.closeframe1();
  }

  /** "关闭": closes the veil, then the calendar. */
  closeframe1(): void {
    this.host.callPage({ frame: this.sheet }, 'jscloseFrame');
    this.host.closeFrame();
  }
}
