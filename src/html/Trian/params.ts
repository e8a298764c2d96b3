import { defineParams, field } from '../../script/params';

// What the train pages are opened with.

const timetable = {
  trainNum: field.text,
  /** YYYY-MM-DD */
  trainDate: field.text,
  providerCode: field.text,
  /** station ids */
  fromStation: field.id,
  toStation: field.id,
} as const;

export const trainParams = defineParams({
  /** the stop timetable's window hands its parameters on to its frame */
  'Trian/show_jtinfo': timetable,
  'Trian/show_jtinfo_frm': timetable,
});
