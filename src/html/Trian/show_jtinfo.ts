import type { PageDefinition } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { trainParams } from '../../script/train/params';

const FRAME = 'show_jtinfo_frm';

/** The stop timetable's window, titled by the train number. */
export const page: PageDefinition<WindowPage> = {
  create: (host) => new WindowPage(host, { title: trainParams.read(host, 'Trian/show_jtinfo').trainNum + '时刻表', frame: FRAME }),
  view: () => import('../../host/pages/WindowPage.vue'),
};
