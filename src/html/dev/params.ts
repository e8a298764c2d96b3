import { defineParams, field } from '../../script/params';

/** The developer pages' parameters, keyed by page path. */
export const devParams = defineParams({
  'dev/template_frm': { keyword: field.text },
});
