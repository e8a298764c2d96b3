import { applicantListPage, GUEST_ROOM_PICKER } from './applicant_picker';

export const page = applicantListPage(GUEST_ROOM_PICKER);
