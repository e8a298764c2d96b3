/*
 * Collects the criteria of a guest-room search and turns them into the page parameters of the
 * result list. The pickers and sheets the form opens do not return a value: they answer through
 * host events that ready() subscribes to, and the take… methods check an answer before copying it
 * into the fields. An answer that fails its check leaves the fields as they were. searchParams()
 * builds its result from the current fields at the moment the search is started.
 */
import { field, open, openFrame } from '../../script/params';
import { definePage, type CityChangeEvent, type DateChoiceEvent, type FilterChoice, type PageHost, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { NO_STAY_TEXT } from '../../script/hotelstay';
import { guestRoomSettings } from '../../script/localhotel';
import { ALL_STAR_CODES, FILTER_PLACEHOLDER, filterSummary } from './filter';
import { firstGuestStay, guestStayOfAnswer, openGuestDateSheet, type GuestStay } from './stay';
import { text } from '../../script/values';
import { guestRoomParams, type GuestRoomListParams } from './params';

export const ANY_DISTRICT = '不限';
/**
 * This prompt and the address one are initial field values, not separate placeholders, so
 * searchParams() passes the exact text on while nothing has been picked.
 */
export const NAME_PROMPT = '酒店名称';
export const ADDRESS_PROMPT = '地址';

/**
 * Drops the zero padding for display: "2027-03-05" becomes 2027, 3 and 5. A missing month or day
 * comes out as "0", since Number('') is 0. dayOf() puts the padding back.
 */
function dateParts(day: string): [string, string, string] {
  const [y = '', m = '', d = ''] = day.split('-');
  return [y, String(Number(m)), String(Number(d))];
}

/** Year, month and day as the form holds them, "YYYY-MM-DD" with the month and day padded. */
export function dayOf(year: string, month: string, day: string): string {
  // padStart only lengthens, so "3" becomes "03" and "12" stays; the year is taken as it is.
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * The guest-room search form (frame `reservation_frm` of `reservationwin`): district, stay, name and
 * address keywords and the filter, handed to the guest-house list by "查询".
 */
export class GuestRoomSearchFrm implements ViewModel {
  selectcity = ANY_DISTRICT;
  /**
   * A copy, so the form does not hold the settings' own array. These ids stand for "no district
   * chosen" until takeDistrict() replaces them with a single one.
   */
  selectcity_guid: Array<number | string> = [...guestRoomSettings.districtIds];
  start_year = '';
  start_month = '';
  start_day = '';
  end_year = '';
  end_month = '';
  end_day = '';
  time_length = '1';
  hotel_name = NAME_PROMPT;
  hotel_add = ADDRESS_PROMPT;
  choiceprice_start = '';
  choiceprice_end = '';
  railwayDistanceStart = '';
  railwayDistanceEnd = '';
  airportDistanceStart = '';
  airportDistanceEnd = '';
  choicestar_num: number[] = [];
  hotelselect = FILTER_PLACEHOLDER;
  emptys = false;

  constructor(readonly host: PageHost) {
    this.setStay(firstGuestStay(host.now()));
    this.time_length = '1';
  }

  ready(): void {
    // Written at each ready(), with '' for any other parameter, so a 'qttrip' stored by an earlier
    // opening does not linger.
    this.host.storage.set(
      'settripqthotel',
      guestRoomParams.read(this.host, 'Hotel_redudiz/reservation_frm').triphotel === 'qttrip' ? 'qttrip' : '',
    );
    this.host.on('choicedateframe2', (e) => this.takeStay(e));
    this.host.on('cityChange', (e) => this.takeDistrict(e));
    this.host.on('hotelChange', (e) => {
      this.hotel_name = text(e?.hotelData?.hotelname);
    });
    // One letter apart from the event above: the payload has the same shape, but here its
    // hotelname goes into the address field.
    this.host.on('hotelChanges', (e) => {
      this.hotel_add = text(e?.hotelData?.hotelname);
    });
    this.host.on('choicefinish', (e) => this.takeFilter(e));
  }

  /** The filter row shows its placeholder, drawn as a prompt rather than a chosen value. */
  get filterPrompt(): boolean {
    return this.hotelselect === FILTER_PLACEHOLDER;
  }

  /** "6月5日 - 6月6日" */
  get stayText(): string {
    return `${this.start_month}月${this.start_day}日 - ${this.end_month}月${this.end_day}日`;
  }

  /**
   * Sets both dates and the night count together, so the three cannot drift apart when a new stay
   * arrives.
   */
  private setStay(s: GuestStay): void {
    [this.start_year, this.start_month, this.start_day] = dateParts(s.checkIn);
    [this.end_year, this.end_month, this.end_day] = dateParts(s.checkOut);
    this.time_length = String(s.nights);
  }

  /**
   * An answer that yields no stay is reported and the previous dates are kept.
   */
  takeStay(e: DateChoiceEvent | undefined): void {
    const stay = guestStayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return;
    }
    this.setStay(stay);
  }

  takeDistrict(e: CityChangeEvent | undefined): void {
    // 'from' is the tag choosecity() hands to the picker; a city change with another tag belongs
    // to someone else.
    if (e?.fromOrTo !== 'from' || !e.cityData) return;
    const id = e.cityData.id;
    // Checked before anything is written, so the district's name and id change together or not at
    // all.
    if (typeof id !== 'number' && typeof id !== 'string') return;
    this.selectcity = text(e.cityData.name);
    this.selectcity_guid = [id];
  }

  /** A guest-room filter answer (other channels' answers carry no distance groups and are not ours). */
  takeFilter(e: FilterChoice | undefined): void {
    // Tests that the key is there, whatever its value.
    if (!e || typeof e !== 'object' || !('trainjl' in e)) return;
    this.choiceprice_start = text(e.choiceprice_start);
    this.choiceprice_end = text(e.choiceprice_end);
    this.railwayDistanceStart = text(e.trainjl_start);
    this.railwayDistanceEnd = text(e.trainjl_end);
    this.airportDistanceStart = text(e.aircraftjl_start);
    this.airportDistanceEnd = text(e.aircraftjl_end);
    this.choicestar_num = field.numbers(e.choicestar_num);
    const summary = filterSummary(e);
    // The values above are already stored at this point; a null summary only puts the row's text
    // back.
    if (summary === null) {
      this.hotelselect = FILTER_PLACEHOLDER;
      return;
    }
    this.hotelselect = summary;
    this.emptys = true;
  }

  /** The ×: no filter any more, as the row then says. */
  empty(): void {
    // Clears what takeFilter() stores. The emptied star list makes searchParams() send all star
    // codes again.
    this.hotelselect = FILTER_PLACEHOLDER;
    this.emptys = false;
    this.choiceprice_start = '';
    this.choiceprice_end = '';
    this.railwayDistanceStart = '';
    this.railwayDistanceEnd = '';
    this.airportDistanceStart = '';
    this.airportDistanceEnd = '';
    this.choicestar_num = [];
  }

  choosecity(): void {
    openPlacePicker(this.host, guestRoomParams.page('Hotel_redudiz/planeplace_win'), 'from');
  }

  choicedateframe(): void {
    openGuestDateSheet(this.host);
  }

  searchname(): void {
    open(this.host, guestRoomParams.page('Hotel_redudiz/hotelsearch_win'));
  }

  searchaddress(): void {
    open(this.host, guestRoomParams.page('Hotel_redudiz/hotelsearch_wins'));
  }

  openfilter(): void {
    // Laid over the form as a frame with a half-transparent background; its answer comes back as
    // 'choicefinish'.
    openFrame(this.host, guestRoomParams.page('Hotel_redudiz/hotelselect_frm'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0.7)',
      bounces: false,
    });
  }

  /** The list's page parameters. */
  searchParams(): GuestRoomListParams {
    // The unpadded parts become full days again, so 2027, 3, 5 is sent as "2027-03-05". Both lists
    // are copied, which keeps the receiving page from changing the form's own. No star chosen
    // means every star code, not an empty list.
    return {
      pageNum: 0,
      pageSize: 0,
      startTime: dayOf(this.start_year, this.start_month, this.start_day),
      endTime: dayOf(this.end_year, this.end_month, this.end_day),
      time_length: this.time_length,
      regionId: [...this.selectcity_guid],
      hotelName: this.hotel_name,
      address: this.hotel_add,
      minPrice: this.choiceprice_start,
      maxPrice: this.choiceprice_end,
      starLevelStr: this.choicestar_num.length ? [...this.choicestar_num] : [...ALL_STAR_CODES],
      railwayDistanceStart: this.railwayDistanceStart,
      railwayDistanceEnd: this.railwayDistanceEnd,
      airportDistanceStart: this.airportDistanceStart,
      airportDistanceEnd: this.airportDistanceEnd,
    };
  }

  selecthotel(): void {
    open(this.host, guestRoomParams.page('Hotel_redudiz/reservationList_win'), this.searchParams());
  }
}

export const page = definePage(GuestRoomSearchFrm, () => import('./ReservationFrm.vue'));
