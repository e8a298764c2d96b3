import type { Geometry, Rect } from '../host/api';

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
