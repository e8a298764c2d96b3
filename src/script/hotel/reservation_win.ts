/*
 * Holds the search a hotel list is opened with and keeps it in step with later choices. The
 * constructor fills the fields from the page parameters, and `ready` subscribes to the date, city
 * and keyword events before it opens the first list. Each accepted event rewrites its own fields
 * first and then calls `openList`, because `listParams` builds the list's parameters from the
 * fields as they stand at that moment.
 */
import { besideOpener, openFrame, open } from '../params';
import { type CityChangeEvent, type DateChoiceEvent, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../cityhistory';
import { openDateSheet } from '../datesheet';
import { NO_STAY_TEXT, paramText, stayEnd, stayOfAnswer, stayOfParams, stayParams, stayStart, type Stay } from '../hotelstay';
import { cachedHotelParams, hotelParams } from './params';

/**
 * The hotel list window: a header with the city, the stay and the keyword over the list frame
 * `reservation_frm`, which opens afresh whenever one of the three changes.
 */
export class ReservationWin implements ViewModel {
  selectcity = '';
  selectcity_guid: unknown = '';
  /**
   * Taken from the opener as text at first; after a date choice it is rebuilt from `stay` without
   * leading zeros, so the format can change.
   */
  startTimefull = '';
  endTimefull = '';
  stay: Stay;
  hotel_name = '';

  constructor(readonly host: PageHost) {
    const p = cachedHotelParams.read(host, 'Hotel_qiantao/reservation_win');
    this.stay = stayOfParams(p);
    this.selectcity = paramText(p.cityname);
    this.selectcity_guid = p.cityGuid;
    this.startTimefull = paramText(p.startTime);
    this.endTimefull = paramText(p.endTime);
    this.hotel_name = paramText(p.hotelName);
  }

  ready(): void {
    this.host.on('choicedateframe4', (e) => this.takeStay(e));
    this.host.on('cityChange', (e) => this.takeCity(e));
    this.host.on('hotelChange', (e) => {
      const name = e?.hotelData?.hotelname;
      // An empty name passes this check: it clears the keyword and reopens the list.
      if (typeof name !== 'string') return;
      this.hotel_name = name;
      this.openList();
    });
    this.openList();
  }

  /** The header's keyword: "关键字" stands for none. */
  get keywordText(): string {
    return this.hotel_name || '关键字';
  }

  /**
   * Sends the raw `hotel_name`, not `keywordText`, so an empty keyword stays empty.
   */
  listParams(): PageParam {
    // the filters and pay class go on to the list as the search handed them
    const { checkPrice, minPrice, maxPrice, paymentCodes, starLevelStr, payclassnum } = cachedHotelParams.read(
      this.host,
      'Hotel_qiantao/reservation_win',
    );
    return cachedHotelParams.pass('Hotel_qiantao/reservation_frm', {
      startTime: this.startTimefull,
      endTime: this.endTimefull,
      ...stayParams(this.stay),
      cityname: this.selectcity,
      cityGuid: this.selectcity_guid,
      hotelName: this.hotel_name,
      hotelStarLevels: '',
      checkPrice,
      minPrice,
      maxPrice,
      paymentCodes,
      starLevelStr,
      payclassnum,
    });
  }

  openList(): void {
    const top = this.host.fitHeader();
    openFrame(this.host, besideOpener(this.host, cachedHotelParams.page('Hotel_qiantao/reservation_frm')), this.listParams(), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  /**
   * An answer without a usable range leaves the stay and the list as they were. Days 2027-05-06 to
   * 2027-05-08 give "2027-5-6", "2027-5-8" and two nights; 2027-05-06 alone gives check-out
   * "2027-5-7".
   */
  takeStay(e: DateChoiceEvent | undefined): void {
    const stay = stayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return;
    }
    this.stay = stay;
    this.startTimefull = stayStart(stay);
    this.endTimefull = stayEnd(stay);
    this.openList();
  }

  takeCity(e: CityChangeEvent | undefined): void {
    // Matches the 'from' that `switchcity` hands to the picker; other city answers are ignored.
    if (e?.fromOrTo !== 'from') return;
    const city = e.cityData ?? {};
    this.selectcity = paramText(city.name);
    this.selectcity_guid = city.id;
    this.openList();
  }

  switchcity(): void {
    openPlacePicker(this.host, besideOpener(this.host, hotelParams.page('Hotel/planeplace_win')), 'from');
  }

  choicedate(): void {
    // The `timename` has to stay equal to the event name `ready` listens for.
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe4' });
  }

  selecthotel(): void {
    open(this.host, besideOpener(this.host, cachedHotelParams.page('Hotel_qiantao/hotelsearch_win')));
  }

  closeWin(): void {
    this.host.closeWin();
  }
}
