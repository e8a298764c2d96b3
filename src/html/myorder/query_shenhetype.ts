/*
 * Makes the approval state sheet available as a page definition.
 */
import { querySheetPage } from './query/query_sheets';

export const page = querySheetPage('query_shenhetype');
