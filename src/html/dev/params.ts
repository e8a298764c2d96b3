import { defineParams, field, frame, win } from '../../script/params';

/** The developer pages' parameters, keyed by page path. */
export const devParams = defineParams({
  'dev/template_frm': frame('first', { keyword: field.text }),
  /** how many stack windows are open below the new one, from 1 */
  'dev/speedstack_win': win('speedstack1', { depth: field.number }),
  /** the depth of the stack window that opened the target */
  'dev/speedtarget_win': win('speedtarget', { from: field.number }),
  'dev/hostmap_frm': frame('hostmap_frm', {}),
  /** one window per form kind, each under the kind's own name */
  'dev/orderform_win': win('onewaywin', {}),
});
