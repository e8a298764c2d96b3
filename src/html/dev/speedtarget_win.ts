import { windowPage } from '../../host/pages';

/** The benchmark's target: a header over its content frame, as most windows of the app are. */
export const page = windowPage({ title: '目标页', frame: 'speedtarget_frm' });
