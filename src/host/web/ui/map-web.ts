import { reactive } from 'vue';
import type { HttpModule, MapHolder, MapLocation } from '../../api';
import { realClock } from '../../core/clock';
import { createHttpModule } from '../../core/http';
import { DEMO_POSITION, mapServicePath, type MapDriver } from '../../core/map';
import { relayTransport } from '../relay-transport';

/** How long the browser may take over a position, a prompt for leave included. */
const LOCATE_MS = 10000;

/** The page element a view sits in: the frame's box, or the window page's; none when it is not shown. */
export function holderElement(root: ParentNode, h: MapHolder): HTMLElement | undefined {
  const wins = [...root.querySelectorAll<HTMLElement>('section.host-window')].filter((el) => el.dataset.win === h.win);
  const win = wins[wins.length - 1];
  if (!win) return undefined;
  if (h.frame === null) return win.querySelector<HTMLElement>(':scope > .host-window__page') ?? undefined;
  return [...win.querySelectorAll<HTMLElement>(':scope > .host-frame')].find((el) => el.dataset.frame === h.frame);
}

/**
 * The browser's position when the user allows it. Otherwise — refused, no answer, no geolocation —
 * a fixed demo position in Qingdao, so the map always has somewhere to stand.
 */
function browserPosition(): Promise<MapLocation> {
  const demo = (): MapLocation => ({ lon: DEMO_POSITION.lon, lat: DEMO_POSITION.lat });
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.resolve(demo());
  return new Promise((resolve) => {
    // The browser's own timeout starts only once the user has answered its prompt.
    const timer = setTimeout(() => resolve(demo()), LOCATE_MS);
    const done = (at: MapLocation) => {
      clearTimeout(timer);
      resolve(at);
    };
    geo.getCurrentPosition(
      (p) => done({ lon: p.coords.longitude, lat: p.coords.latitude, accuracy: p.coords.accuracy }),
      () => done(demo()),
      { timeout: LOCATE_MS, maximumAge: 60000 },
    );
  });
}

/** The map as the browser runs it: the service beside the app through the relay, the page's elements as holders. */
export function browserMapDriver(): MapDriver {
  let http: HttpModule | undefined;
  // Built on first use: nothing of the page's document is touched before a map call.
  const httpNow = () => (http ??= createHttpModule(relayTransport(new URL('__host/relay', document.baseURI).href), realClock()));
  return {
    ask: (service, body) =>
      httpNow().request({
        url: new URL(mapServicePath(service), document.baseURI).href,
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: { json: body },
      }),
    locate: browserPosition,
    holder: (h) => holderElement(document, h),
    nextTurn: () => new Promise<void>((r) => requestAnimationFrame(() => r())),
    wrap: (state) => reactive(state) as typeof state,
  };
}
