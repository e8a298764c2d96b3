/*
 * Binds the shared applicant list to the guest-room picker's settings as a page.
 */
import { applicantListPage, GUEST_ROOM_PICKER } from '../../script/local/applicant_picker';

export const page = applicantListPage(GUEST_ROOM_PICKER);
