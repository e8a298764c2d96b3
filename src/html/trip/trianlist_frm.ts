/*
 * The shared link-list page, set up with the train settings.
 */
import { linkListPage, TRAIN_LINKS } from './link_list';

export const page = linkListPage(TRAIN_LINKS);
