/*
 * Loads the stops of one train for the day and stations in the page parameters as soon as the
 * frame is ready, and keeps them for the view.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { stopStationSearch, type StopRecord } from '../../script/services/train';
import { trainParams } from '../../script/train/params';

/** The stop timetable of one train on one day. */
export class ShowJtinfoFrm implements ViewModel {
  stops: StopRecord[] = [];

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    return this.load();
  }

  stay(stop: StopRecord): string {
    return stop.stayTimeSpan === '0分钟' ? '----' : stop.stayTimeSpan;
  }

  async load(): Promise<void> {
    const p = trainParams.read(this.host, 'Trian/show_jtinfo_frm');
    // Arrival station and day are not checked here; the request goes out even when they are empty.
    if (p.fromStation === '' || p.providerCode === '' || p.trainNum === '') {
      void this.host.dialogs.alert({ msg: '参数错误!!' });
      return;
    }
    const body = {
      fromStation: p.fromStation,
      providerCode: p.providerCode,
      toStation: p.toStation,
      trainDate: p.trainDate,
      trainNum: p.trainNum,
    };
    const r = await call(this.host, stopStationSearch, body, {
      progress: { title: '奋力加载中......' },
      fail: 'toast-bottom',
    });
    // On failure call has already shown the toast, and the list keeps what it had.
    if (r.ok) this.stops = r.reply.data;
  }
}

export const page = definePage(ShowJtinfoFrm, () => import('./ShowJtinfoFrm.vue'));
