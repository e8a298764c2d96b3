import { describe, expect, it } from 'vitest';
import { timePanelLayout } from './timepanel';

describe('time panel under the time selector', () => {
  it.each([
    // frame height, distance below the middle, panel height
    [800, 20, 428],
    [800, 50, 398],
    [560, 20, 320],
    [1200, 50, 598],
  ])('a %i px frame with the wheels %i px below its middle', (frameHeight, below, panelHeight) => {
    const { rect, panelHeight: h } = timePanelLayout({ frameWidth: 390, frameHeight }, below);
    expect(rect).toEqual({ x: 30, y: frameHeight / 2 + below, w: 330, h: 250 });
    expect(h).toBe(panelHeight);
    // the bar with "完成" ends where the wheels begin or above
    expect(frameHeight - h + 48).toBeLessThanOrEqual(rect.y);
  });
});
