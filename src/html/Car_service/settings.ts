/**
 * The car service's settings of the build (Vite env, prefix `APP_`):
 * - `APP_RIDE_ENTRY`: what the home tile "用车" shows: "hosted" the back end's hosted ride page
 *   (the default), "app" the app's own ride flow, which starts at the ride payment screen.
 * - `APP_BUDGET_ENTERPRISE`: the account enterprise whose rides occupy a budget ("泽沃").
 * - `APP_FEE_ITEM_TRAVEL`, `APP_FEE_ITEM_LOCAL`: the fee item codes of "国内差旅费" and "市内交通费".
 * - `APP_RIDE_CITY_ID`, `APP_RIDE_CITY_NAME`: the ride city every opening of the ride start begins with.
 * - `APP_DIDI_RULE`, `APP_VEHICLE_TYPE_RULE`: the supplier rules a call names (301).
 */
export interface CarSettings {
  rideEntry: 'hosted' | 'app';
  budgetEnterprise: string;
  feeItemTravel: string;
  feeItemLocal: string;
  rideCityId: string;
  rideCityName: string;
  didiRule: number;
  vehicleTypeRule: number;
}

export const DEFAULT_CAR_SETTINGS: Readonly<CarSettings> = Object.freeze({
  rideEntry: 'hosted',
  budgetEnterprise: '泽沃',
  feeItemTravel: '6666020201',
  feeItemLocal: '6666020401',
  rideCityId: '25',
  rideCityName: 'vu',
  didiRule: 301,
  vehicleTypeRule: 301,
});

export function readCarSettings(env: Readonly<Record<string, unknown>> = import.meta.env): CarSettings {
  const pick = (key: string, fallback: string) => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  return {
    rideEntry: pick('APP_RIDE_ENTRY', DEFAULT_CAR_SETTINGS.rideEntry) === 'app' ? 'app' : 'hosted',
    budgetEnterprise: pick('APP_BUDGET_ENTERPRISE', DEFAULT_CAR_SETTINGS.budgetEnterprise),
    feeItemTravel: pick('APP_FEE_ITEM_TRAVEL', DEFAULT_CAR_SETTINGS.feeItemTravel),
    feeItemLocal: pick('APP_FEE_ITEM_LOCAL', DEFAULT_CAR_SETTINGS.feeItemLocal),
    rideCityId: pick('APP_RIDE_CITY_ID', DEFAULT_CAR_SETTINGS.rideCityId),
    rideCityName: pick('APP_RIDE_CITY_NAME', DEFAULT_CAR_SETTINGS.rideCityName),
    didiRule: Number(pick('APP_DIDI_RULE', String(DEFAULT_CAR_SETTINGS.didiRule))) || DEFAULT_CAR_SETTINGS.didiRule,
    vehicleTypeRule:
      Number(pick('APP_VEHICLE_TYPE_RULE', String(DEFAULT_CAR_SETTINGS.vehicleTypeRule))) || DEFAULT_CAR_SETTINGS.vehicleTypeRule,
  };
}
