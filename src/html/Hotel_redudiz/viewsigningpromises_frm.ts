/*
 * Publishes the shared commitment sheet's view model and view as this folder's page.
 */
import { definePage } from '../../host/api';
import { ViewsigningpromisesFrm } from '../../script/local/signing_promises';

export const page = definePage(ViewsigningpromisesFrm, () => import('../../script/local/ViewsigningpromisesFrm.vue'));
