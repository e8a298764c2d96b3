/*
 * Builds the link list over DIRECT_HOTEL_LINKS, whose request asks for thirty rows.
 */
import { linkListPage, DIRECT_HOTEL_LINKS } from './link_list';

export const page = linkListPage(DIRECT_HOTEL_LINKS);
