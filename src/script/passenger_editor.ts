/** What both passenger editors (train and flight) open a passenger row with. */
export interface EditorPassenger {
  cjname: string;
  cjnumber: string;
  cjphone: string;
  cjtype: string;
  cjsex: string;
  cjbirthday: string;
}

export function editorFieldsOf(row: EditorPassenger): EditorPassenger {
  return {
    cjname: row.cjname,
    cjnumber: row.cjnumber,
    cjphone: row.cjphone,
    cjtype: row.cjtype,
    cjsex: row.cjsex,
    cjbirthday: row.cjbirthday,
  };
}
