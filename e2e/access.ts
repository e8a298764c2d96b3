// What a keyboard and a screen reader reach on a phone's screen, and what axe-core finds there:
// the modules' first screens opened as a user opens them, from the home tiles.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tap } from './kit';

/** The entry page's window: `index` once signed in, `root` when the app starts signed in. */
export const ENTRY = 'section.host-window:has(> .host-frame[data-frame="main"])';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The windows and the frames drawn in them now, top last: what a step of the road changes. */
function layers(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('section.host-window')]
      .map(
        (w) =>
          `${w.getAttribute('data-win')}(${[...w.querySelectorAll(':scope > .host-frame:not(.host-frame--hidden)')].map((f) => f.getAttribute('data-frame')).join(',')})`,
      )
      .join(' '),
  );
}

/** Waits until nothing slides or fades any more and no progress dialog shows. */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) ||
            document.querySelector('.web-ui__progress') !== null,
        ),
      { timeout: 15000 },
    )
    .toBe(false);
}

/** Taps a control and waits until the screen it opens (a window or a frame) is drawn and at rest. */
export async function tapOpens(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  const before = await layers(page);
  await tap(control);
  await expect.poll(() => layers(page), { timeout: 15000 }).not.toBe(before);
  await atRest(page);
  // the screen's first replies
  await page.waitForTimeout(600);
  await atRest(page);
}

/** A home tile of the signed-in entry page. */
export function homeTile(page: Page, text: string): ReturnType<Page['locator']> {
  return page.locator(`${ENTRY} [data-frame="main"]`).getByRole('button', { name: text, exact: true });
}

/** The name of the window on top. */
export function topWindow(page: Page): Promise<string> {
  return page.evaluate(() => [...document.querySelectorAll('section.host-window')].at(-1)?.getAttribute('data-win') ?? '');
}

/** axe-core's serious and critical findings on the page as it stands, one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  // through the debugger, so the app's script policy does not keep it out
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }>;
    }
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${v.help}`));
  });
}

/** Where each of `presses` Tab presses lands: the window of the focused control ('' outside any). */
export async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      return el.closest('section.host-window')?.getAttribute('data-win') ?? `(${el.tagName.toLowerCase()} outside the windows)`;
    });
    if (at !== null) stops.push(at);
  }
  return stops;
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'listbox',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'option',
  // an outside page: a screen reader goes into it
  'Iframe',
]);

/** The controls of the accessibility tree (what a screen reader offers), by the window each is in. */
export async function treeControls(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value?: unknown }; backendDOMNodeId?: number }>;
    };
    const found: Record<string, number> = {};
    for (const n of nodes) {
      if (n.ignored || !CONTROL_ROLES.has(String(n.role?.value)) || n.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration:
          'function () { const el = this.nodeType === 1 ? this : this.parentElement; return el?.closest("section.host-window")?.getAttribute("data-win") ?? "(outside the windows)"; }',
        returnByValue: true,
      });
      const win = String(result.value);
      found[win] = (found[win] ?? 0) + 1;
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/** A module's first screen, opened as a user opens it on a phone that `ready` brought home. */
export interface ModuleScreen {
  module: string;
  /** false: the screen of a phone nobody signed in on */
  signedIn: boolean;
  open(page: Page): Promise<void>;
}

const fromTile = (module: string, tile = module): ModuleScreen => ({
  module,
  signedIn: true,
  open: (page) => tapOpens(page, homeTile(page, tile)),
});

const mineTab = (page: Page) => page.locator(`${ENTRY} [data-test="tab-mine"]`);

export const MODULE_SCREENS: readonly ModuleScreen[] = [
  { module: '登录', signedIn: false, open: (page) => atRest(page) },
  { module: '首页', signedIn: true, open: (page) => atRest(page) },
  fromTile('国内机票'),
  fromTile('火车票'),
  fromTile('用车'),
  fromTile('地面服务'),
  fromTile('月结酒店'),
  fromTile('直连酒店'),
  fromTile('vu餐房'),
  fromTile('福利超市'),
  fromTile('我要出差'),
  fromTile('我的申请'),
  fromTile('待我审批'),
  { module: '我的', signedIn: true, open: (page) => tapOpens(page, mineTab(page)) },
  {
    module: '订单中心',
    signedIn: true,
    async open(page) {
      await tapOpens(page, mineTab(page));
      await tapOpens(page, page.locator(`${ENTRY} [data-frame="mine"]`).getByRole('button', { name: '火车票' }));
    },
  },
  {
    module: '京东云超市',
    signedIn: true,
    async open(page) {
      await tapOpens(page, homeTile(page, '福利超市'));
      await tapOpens(page, page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
    },
  },
];

/** Brings a phone to the start of a module's road: the login window, or home signed in. */
export async function ready(page: Page, screen: ModuleScreen): Promise<void> {
  await page.reload();
  if (screen.signedIn) await homeTile(page, '国内机票').waitFor();
  else await page.locator('[data-win="login"]').waitFor();
  await atRest(page);
}
