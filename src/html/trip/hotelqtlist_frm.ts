/*
 * Builds the link list over HOTEL_LINKS, whose rows carry their own order type.
 */
import { linkListPage, HOTEL_LINKS } from './link_list';

export const page = linkListPage(HOTEL_LINKS);
