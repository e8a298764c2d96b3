/*
 * Wraps the employee list frame in a window titled "企业员工列表".
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '企业员工列表', frame: 'open_employees_frm' });
