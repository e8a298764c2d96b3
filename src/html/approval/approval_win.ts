import { windowPage } from '../../host/pages/window-page';

/** The approval centre's window: the header "审核中心" over its list frame. */
export const page = windowPage({ title: '审核中心', frame: 'approval_frm' });
