import { defineParams, field, frame, win } from '../../script/params';

// What the ground-service pages are opened with.

/** the service type and place, handed on as the entry had them */
const servicePlace = {
  choicetype: field.text,
  /** the type's code as the type sheet gave it */
  choicetype_num: field.id,
} as const;

const orderForm = {
  /** the service type's code, sent with the order as it came */
  typeid: field.id,
  typename: field.string,
  /** yuan */
  unitPrice: field.number,
} as const;

export const processParams = defineParams({
  /** the place picker's window hands its parameters on to its list */
  'Process/planeplace_win': win('planeplacewin', servicePlace, { frame: 'planeplace_frm' }),
  'Process/process_detail': win('processdetailwin', {
    ...servicePlace,
    selectairname: field.text,
    selectairname_code: field.text,
    /** the place's id as the place list gave it */
    selectairname_guid: field.id,
  }),
  'Process/process_order_win': win('processorderwin', orderForm, { frame: 'process_order_frm' }),
  'Process/processprice_details': frame('processpricedetails', { pro_number: field.id, unitPrice: field.number }),
  'Process/processselect_frm': frame('processselectfrm', {}),
  'Process/processservice_win': win('processservicewin', {}),
});
