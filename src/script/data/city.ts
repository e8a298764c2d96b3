// The shared lookup tables of the city data file, under the names the pages read them by.

export { zhushitexthk, zhushitext } from './markers';
export type { SectionMarker } from './markers';
export { gsservicelist } from './gsservicelist';
export type { GroundServiceRecord } from './gsservicelist';
export { airlines } from './airlines';
export type { AirlineRecord } from './airlines';
export { starLevels_qt } from './star-levels';
export type { StarLevelRecord } from './star-levels';
export { hotCitys } from './hot-citys';
export type { HotelCityRecord } from './hot-citys';
export { planetCitys_temp_zhiqian_shiyong, planetCitys } from './planet-citys';
export type { AirportRecord, HotAirportRecord } from './planet-citys';
export { trianCitys } from './trian-citys';
export type { TrainCityRecord } from './trian-citys';
export { citylist } from './citylist';
export type { AirportCityRecord } from './citylist';
