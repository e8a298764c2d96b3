/*
 * Runs its tests in order on one page opened in advance, so stored values carry over from one test
 * to the next. They cover frames and events, storage, requests, a posted form and the back key,
 * and then turn to the phone guard itself by planting boxes and errors for it to find. The
 * collected page errors are checked before the last test, which throws one on purpose; that check
 * must stay ahead of it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { allowPageErrors, openApp, pastRightEdge } from './browser';
import { tap, usePhones } from './kit';

// The host's own road in the browser, on the development page that exercises it.
describe('web host', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/#start=dev/hostcheck_win');
    await page.getByText('宿主自检').waitFor();
  });

  it('opens a frame with its parameters and delivers an event to both pages', async () => {
    await tap(page.getByRole('button', { name: '打开子页面' }));
    await expect.poll(() => page.locator('[data-test="frm-params"]').textContent()).toBe('{"from":"root","n":3}');
    await tap(page.getByRole('button', { name: '子页面发送事件' }));
    // One event sent by the child page must reach the window and also the frame that sent it.
    await expect.poll(() => page.locator('[data-test="win-received"]').textContent()).toBe('来自hostcheck_frm');
    await expect.poll(() => page.locator('[data-test="frm-received"]').textContent()).toBe('来自hostcheck_frm');
  });

  it('keeps storage and files across a reload', async () => {
    await tap(page.getByRole('button', { name: '写入存储' }));
    await tap(page.getByRole('button', { name: '写入文件' }));
    // Seeing the count means the file has been written; a reload right after the tap could cut the
    // write off.
    await expect.poll(() => page.locator('[data-test="file"]').textContent()).toBe('1 条记录');
    await page.reload();
    await tap(page.getByRole('button', { name: '写入存储' }));
    // The reload wiped the page's memory, so a count of 2 with 第1次 still in the list can only have
    // come from storage.
    await expect.poll(() => page.locator('[data-test="stored"]').textContent()).toBe('{"count":2,"items":["第1次","第2次"]}');
    await tap(page.getByRole('button', { name: '写入文件' }));
    await expect.poll(() => page.locator('[data-test="file"]').textContent()).toBe('2 条记录');
  });

  it('makes a request through the relay', async () => {
    await tap(page.getByRole('button', { name: '发送请求' }));
    await expect.poll(() => page.locator('[data-test="reply"]').textContent()).toBe('HTTP 200');
  });

  it('shows the page that answers a form posted into a frame, sandboxed', async () => {
    // The reload in the storage test started the page anew, so the child page has to be opened
    // again.
    await tap(page.getByRole('button', { name: '打开子页面' }));
    await tap(page.getByRole('button', { name: '提交表单' }));
    const frame = page.frameLocator('[data-frame="hostcheck_frm"] iframe');
    // Reading text content drops real tags. Seeing the b tags as characters shows that the posted
    // value came back escaped and not as markup.
    await expect.poll(() => frame.locator('body').textContent()).toContain('DEMO<b>1</b>');
    await expect.poll(() => page.locator('[data-test="win-received"]').textContent()).toContain('表单已提交');
    // Without this permission the browser gives the framed page an origin of its own, which keeps
    // it away from the app's storage and DOM.
    expect(await page.locator('[data-frame="hostcheck_frm"] iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('opens the placeholder for a page not built yet, and the back key closes it', async () => {
    await tap(page.getByRole('button', { name: '打开未建页面' }));
    await expect.poll(() => page.locator('[data-test="placeholder-params"]').textContent()).toContain('"orderId": "A1"');
    // Escape plays the part of the phone's back key in the browser.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-win="notbuiltwin"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the phone guard sees a box past the right edge, even one gone again, but not a row in a scroller', async () => {
    // Adds the first element of the given markup to a host frame and returns a handle to it, so
    // that the test can remove that very element later.
    const place = (html: string) =>
      page.evaluateHandle((h) => {
        const box = document.createElement('template');
        box.innerHTML = h;
        const el = box.content.firstElementChild!;
        document.querySelector('.host-frame')!.append(el);
        return el;
      }, html);
    expect(await pastRightEdge(page)).toEqual([]);
    // The row is 900 pixels wide, far beyond the 390 of the phone, but its parent scrolls sideways
    // and so keeps it inside the screen.
    await place('<div style="display:flex;overflow-x:auto"><b class="edge-row" style="flex:none;width:900px">滚动</b></div>');
    expect(await pastRightEdge(page)).toEqual([]);
    const wide = await place('<p class="edge-wide" style="width:420px">太宽</p>');
    // The box stands for 600 ms and is gone before the guard is asked, so the report below has to
    // come from what was noted in the meantime.
    await page.waitForTimeout(600);
    await wide.evaluate((el) => el.remove());
    // The report names the tag, class, text and both edges. A box 420 wide starting at 0 ends at
    // 420, which fits the pattern's 4 and two more digits.
    expect(await pastRightEdge(page)).toEqual([expect.stringMatching(/^p\.edge-wide "太宽" \d+–4\d\d$/)]);
    // A finding is handed out once. The empty second answer also means that the planted box is not
    // reported again.
    expect(await pastRightEdge(page)).toEqual([]);
  });

  it("lets the resize-observer loop notice pass, and still reports a page's own error", async () => {
    const reports: string[] = [];
    // The error is thrown on purpose, so it is allowed beforehand; otherwise the check after the
    // test would fail on it.
    allowPageErrors(page, /坏了/);
    page.on('console', (m) => {
      if (m.type() === 'error') reports.push(m.text());
    });
    // a box that grows each time it is observed: the browser gives up on a frame with the notice
    await page.evaluate(async () => {
      const box = document.createElement('div');
      document.body.append(box);
      let h = 1;
      const seen = new ResizeObserver(() => void (box.style.height = `${++h}px`));
      seen.observe(box);
      await new Promise((done) => setTimeout(done, 300));
      seen.disconnect();
      box.remove();
      // Thrown from a timer, the error becomes an uncaught one of the page. Thrown directly, it
      // would only reject this evaluate call.
      setTimeout(() => {
        throw new Error('坏了');
      });
    });
    // The list must hold exactly one report, so a resize notice reported next to the real error
    // would fail here too.
    await expect.poll(() => reports.filter((r) => r.includes('页面出错'))).toEqual([expect.stringContaining('坏了')]);
  });
});
