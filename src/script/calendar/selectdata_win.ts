import type { PageHost, ViewModel } from '../../host/api';
import { CALENDAR_SHEET_HEIGHT, DATE_SHEETS, type DateSheetName } from '../datesheet';
import { flightParams } from '../flight/params';
import { besideOpener, openFrame } from '../params';

/**
 * The date sheet's own frame: an empty veil over the opener that opens the calendar frame in the
 * bottom part of the window. A tap on the veil does nothing.
 */
export class SelectdataWin implements ViewModel {
  protected readonly sheet: DateSheetName = 'selectdata';
  /** how much of the bottom the calendar fills */
  protected readonly calendarHeight: number = CALENDAR_SHEET_HEIGHT;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const { calendar, passesMorewaynum } = DATE_SHEETS[this.sheet];
    const { morewaynum, ...rest } = flightParams.read(this.host, 'selectdata_win');
    const height = this.host.geometry().frameHeight;
    // the flight, guest-room and dining sheets each open the calendar frame of their own folder
    openFrame(this.host, besideOpener(this.host, calendar), passesMorewaynum ? { ...rest, morewaynum } : rest, {
      rect: { x: 0, y: Math.max(0, height - this.calendarHeight), w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      vScrollBarEnabled: true,
    });
  }

  /** Closes the sheet's own frame, and with it the veil. */
  jscloseFrame(): void {
    this.host.closeFrame();
  }
}
