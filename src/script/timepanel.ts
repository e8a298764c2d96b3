import type { Geometry, OpenPicker, PageHost, Rect } from '../host/api';
import { beijingParts } from './helpers/dates';
import { holdBackKey } from './backkey';

/** Height of the panel's bar that holds "完成". */
export const TIME_PANEL_BAR = 48;
/** The panel is never lower than this. */
const TIME_PANEL_MIN = 320;

export interface TimePanelLayout {
  /** the time selector's place in the form's frame */
  rect: Rect;
  /** the panel's height, fixed to the bottom of the frame */
  panelHeight: number;
}

/**
 * The time selector of a form, 30 px in from either side, `below` px under half the frame's
 * height and 250 px high, and the white panel under it: the panel reaches up past the wheels' top
 * by its bar, so "完成" is never under the wheels, whatever the frame's height.
 */
export function timePanelLayout(g: Pick<Geometry, 'frameWidth' | 'frameHeight'>, below: number): TimePanelLayout {
  const y = Math.round(g.frameHeight / 2) + below;
  return {
    rect: { x: 30, y, w: Math.max(0, g.frameWidth - 60), h: 250 },
    panelHeight: Math.max(TIME_PANEL_MIN, g.frameHeight - y + TIME_PANEL_BAR),
  };
}

/** "08:05": hour and minute each padded to two digits. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A form with a time panel: whether it shows, its height, and the open time selector. */
export interface TimePanelForm {
  readonly host: PageHost;
  timePanelShown: boolean;
  timePanelHeight: number;
  selector: OpenPicker | null;
}

/** Shows the form's time panel with its wheels `below` px under the frame's middle; `take` gets "HH:mm", first the time they open at. */
export function openTimePanel(form: TimePanelForm, below: number, take: (time: string) => void): void {
  form.timePanelShown = true;
  form.selector?.close();
  // the wheels open at Beijing's time, not the phone's
  const { hour, minute } = beijingParts(form.host.now());
  const layout = timePanelLayout(form.host.geometry(), below);
  form.timePanelHeight = layout.panelHeight;
  form.selector = form.host.pickers.timeSelector({ rect: layout.rect, hour, minute }, (t) => take(timeText(t.hour, t.minute)));
  // the field holds what the wheels show, so "完成" without a turn keeps that time, not an empty field
  take(timeText(hour, minute));
  // Back closes the panel as "完成" does, not the form with what was typed
  holdBackKey(form.host).hold(() => closeTimePanel(form));
}

export function closeTimePanel(form: TimePanelForm): void {
  form.timePanelShown = false;
  form.selector?.close();
  form.selector = null;
  holdBackKey(form.host).release();
}
