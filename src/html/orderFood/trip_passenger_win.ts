/*
 * Puts a fixed title over the applicant list; the instance and the static windowFrame share both
 * constants, so they cannot drift apart.
 */
import type { PageDefinition } from '../../host/api';
import { FixedTitleWindow } from '../../script/local/applicant_picker';

const TITLE = '选择企业员工';
const FRAME = 'trip_passenger_frm';

export const page: PageDefinition<FixedTitleWindow> = {
  create: (host) => new FixedTitleWindow(host, { title: TITLE, frame: FRAME }),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: TITLE, frame: FRAME },
};
