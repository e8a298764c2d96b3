import { defineParams, field } from '../../script/params';

/** The developer pages' parameters, keyed by page path. */
export const devParams = defineParams({
  'dev/template_frm': { keyword: field.text },
  /** how many stack windows are open below the new one, from 1 */
  'dev/speedstack_win': { depth: field.number },
  /** the depth of the stack window that opened the target */
  'dev/speedtarget_win': { from: field.number },
});
