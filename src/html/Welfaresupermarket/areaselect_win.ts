import { windowPage } from '../../host/pages';

/** The park chooser's window; `frompage` goes on to the frame and changes nothing. */
export const page = windowPage({ title: '切换园区', frame: 'areaselect_frm' });
