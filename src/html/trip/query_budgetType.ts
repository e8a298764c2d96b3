import { optionSheetPage } from './option_sheet';
import { BUDGET_TYPES } from '../../script/trip_causes';

/** The budget-type picker. */
export const page = optionSheetPage(BUDGET_TYPES, (host, o) => host.sendEvent('budgetType1', { namestate: o.text, type_name: o.code }));
