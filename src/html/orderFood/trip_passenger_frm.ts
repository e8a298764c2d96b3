/*
 * Builds the applicant list page from the shared picker, configured by DINING_PICKER.
 */
import { applicantListPage, DINING_PICKER } from '../../script/local/applicant_picker';

export const page = applicantListPage(DINING_PICKER);
