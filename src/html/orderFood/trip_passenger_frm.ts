import { applicantListPage, DINING_PICKER } from '../Hotel_redudiz/applicant_picker';

export const page = applicantListPage(DINING_PICKER);
