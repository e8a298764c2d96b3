// The leg views of a business-trip application: what the booking forms' hand-back and the link
// lists' events carry to the application form.

export interface LegContact {
  name?: string;
  mobile?: string;
}

export interface LegFlightPassenger {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  certificateNo?: string;
  [field: string]: unknown;
}

export interface LegTrainPassenger {
  name?: string;
  mobile?: string;
  certificateNo?: string;
  [field: string]: unknown;
}

export interface LegGuest {
  name?: string;
  mobile?: string;
  [field: string]: unknown;
}

export interface LegRideTimes {
  /** YYYY-MM-DD */
  departTime: string;
  departTime_time: string;
  arriveTime_time: string;
  jiange: string;
  depart_week: string;
}

/** A flight leg; `arricityName` holds the DEPARTURE city, `decityName` the arrival. */
export interface FlightLegView extends LegRideTimes {
  code: string;
  /** yuan */
  budgetAmount: number;
  contacter_name: string;
  contacter_mobile: string;
  passengers: LegFlightPassenger[];
  arricityName: string;
  decityName: string;
  airlineName: string;
  flightNo: string;
}

/** A train leg; here `decityName` is the departure city, `arricityName` the arrival. */
export interface TrainLegView extends LegRideTimes {
  code: string;
  budgetAmount: number;
  contacter_name: string;
  contacter_mobile: string;
  passengers: LegTrainPassenger[];
  decityName: string;
  arricityName: string;
  trainNum: string;
}

export interface HotelLegView {
  orderCode: string;
  /** "D" direct hotel, "C" cached supplier */
  orderType: string;
  hotelName: string;
  /** yuan */
  amount: number;
  checkIn: string;
  checkOut: string;
  roomTypeName: string;
  contactName: string;
  contactMobile: string;
  guests: LegGuest[];
}
