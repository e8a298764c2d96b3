import { windowPage } from '../../host/pages/window-page';

/** The ride order detail; the order centre opens it as `usecar_win`, the ride list as `drivedetial_win`. */
export const page = windowPage({ title: '用车服务', frame: 'drivedetial_frm' });
