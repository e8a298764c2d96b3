/*
 * Registers the shared OneSeatdetailFrm view model and its view as this folder's page.
 */
import { definePage } from '../../host/api';
import { OneSeatdetailFrm } from '../../script/train/oneSeatdetail_frm';

export const page = definePage(OneSeatdetailFrm, () => import('../../script/train/OneSeatdetailFrm.vue'));
