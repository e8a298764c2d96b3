/*
 * Builds the link list over FLIGHT_LINKS, whose request carries the stored user name.
 */
import { linkListPage, FLIGHT_LINKS } from './link_list';

export const page = linkListPage(FLIGHT_LINKS);
