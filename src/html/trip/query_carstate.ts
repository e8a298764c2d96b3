import { optionSheetPage } from './option_sheet';
import { TRIP_CAUSES } from '../../script/trip_causes';

/** The trip cause picker. */
export const page = optionSheetPage(TRIP_CAUSES, (host, o) => host.sendEvent('namestate1', { namestate: o.text, type_name: o.code }));
