import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { apiPost, failureText, replyFailureText, withProgress, type ApiReply } from '../../script/request';
import { anyText } from '../../script/values';

export interface StopRecord {
  stationName: string;
  arriveTime: string;
  departTime: string;
  stayTimeSpan: string;
}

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
    const p = this.host.pageParam;
    if (anyText(p.fromStation) === '' || anyText(p.providerCode) === '' || anyText(p.trainNum) === '') {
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
    const result = await withProgress(this.host, { title: '奋力加载中......' }, () =>
      apiPost<ApiReply<StopRecord[]>>(this.host, config.apiTrianUrl + '/train/stopStation/search.json', {
        json: body as Record<string, string>,
      }),
    );
    if (!result.ok) return toastBottom(this.host, failureText(result));
    const reply = result.body;
    if (reply?.success !== true) return toastBottom(this.host, replyFailureText(reply));
    this.stops = Array.isArray(reply.data) ? reply.data : [];
  }
}

export const page = definePage(ShowJtinfoFrm, () => import('./ShowJtinfoFrm.vue'));
