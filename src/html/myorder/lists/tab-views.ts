import type { Component } from 'vue';
import DiningOrders from './DiningOrders.vue';
import DirectHotelOrders from './DirectHotelOrders.vue';
import FlightOrders from './FlightOrders.vue';
import GroundServiceOrders from './GroundServiceOrders.vue';
import GuestRoomOrders from './GuestRoomOrders.vue';
import HotelOrders from './HotelOrders.vue';
import RideOrders from './RideOrders.vue';
import TrainOrders from './TrainOrders.vue';
import TripOrders from './TripOrders.vue';

/** The order centre's list view of each tab with a list, by tab number; each gets the page's view-model. */
export const ORDER_TAB_VIEWS: Readonly<Record<number, Component>> = {
  1: FlightOrders,
  2: DirectHotelOrders,
  3: HotelOrders,
  4: RideOrders,
  5: GroundServiceOrders,
  6: TripOrders,
  7: TrainOrders,
  8: GuestRoomOrders,
  9: DiningOrders,
};
