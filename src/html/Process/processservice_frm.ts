import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { toastBottom } from '../../script/helpers/toast';
import { processParams } from './params';
import { RAILWAY_TYPE, wholeNumber } from './service_types';

export const AIRPORT_PROMPT = '请选择机场信息';
export const STATION_PROMPT = '请选择火车站信息';

/**
 * The ground-service entry: a type from the type sheet, an airport or station from the place
 * picker, and "查询" for that type's offer at that place.
 */
export class ProcessserviceFrm implements ViewModel {
  choicetype = '快捷通道';
  /** the number 3 until the sheet answers; the sheet's code text afterwards, handed on as it came */
  choicetype_num: number | string = 3;
  selectairname = AIRPORT_PROMPT;
  selectairname_code = '';
  selectairname_guid: number | string = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('choicefinish', (extra) => {
      if (typeof extra.choicetype !== 'string' || (typeof extra.choicetype_num !== 'string' && typeof extra.choicetype_num !== 'number'))
        return;
      this.choicetype = extra.choicetype;
      this.choicetype_num = extra.choicetype_num;
      // every answer clears the place, so the place shown is always one of the type shown
      this.selectairname = wholeNumber(extra.choicetype_num) === RAILWAY_TYPE ? STATION_PROMPT : AIRPORT_PROMPT;
      this.selectairname_code = '';
      this.selectairname_guid = 0;
    });
    this.host.on('cityChange', (extra) => {
      if (extra.fromOrTo !== 'from') return;
      const place = extra.cityData;
      this.selectairname = String(place.AirportName ?? '');
      this.selectairname_code = String(place.Code ?? '');
      this.selectairname_guid = typeof place.AirportId === 'number' || typeof place.AirportId === 'string' ? place.AirportId : 0;
    });
  }

  select_type(): void {
    openFrame(this.host, processParams.page('Process/processselect_frm'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,.2)',
      bounces: false,
      vScrollBarEnabled: true,
      reload: true,
    });
  }

  switchcity(fromOrTo: 'from' | 'to'): void {
    openPlacePicker(this.host, processParams.page('Process/planeplace_win'), fromOrTo, {
      choicetype: this.choicetype,
      choicetype_num: this.choicetype_num,
    });
  }

  searchprocess(): void {
    if (wholeNumber(this.selectairname_guid) <= 0) {
      toastBottom(this.host, '请选择机场');
      return;
    }
    open(this.host, processParams.page('Process/process_detail'), {
      choicetype: this.choicetype,
      choicetype_num: this.choicetype_num,
      selectairname: this.selectairname,
      selectairname_code: this.selectairname_code,
      selectairname_guid: this.selectairname_guid,
    });
  }
}

export const page = definePage(ProcessserviceFrm, () => import('./ProcessserviceFrm.vue'));
