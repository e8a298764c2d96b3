import type { Directive } from 'vue';

// `v-fallback="picture"` on an <img>: a picture that does not arrive gives way to the screen's own
// default picture, never the browser's broken-image icon; without a default, or when the default
// does not arrive either, the box stays empty.

const defaults = new WeakMap<HTMLImageElement, string | undefined>();
/** the address that failed, so a new address shows again */
const failed = new WeakMap<HTMLImageElement, string>();

function onError(this: HTMLImageElement): void {
  const src = this.getAttribute('src') ?? '';
  const fallback = defaults.get(this);
  if (fallback && src !== fallback) {
    failed.set(this, src);
    this.setAttribute('src', fallback);
  } else {
    failed.set(this, src);
    this.style.visibility = 'hidden';
  }
}

export const vFallback: Directive<HTMLImageElement, string | undefined> = {
  // before the element takes its address, so no error is missed
  created(img, { value }) {
    defaults.set(img, value);
    img.addEventListener('error', onError);
  },
  updated(img, { value }) {
    defaults.set(img, value);
    const src = img.getAttribute('src') ?? '';
    if (failed.has(img) && src !== failed.get(img) && src !== value) {
      failed.delete(img);
      img.style.visibility = '';
    }
  },
  beforeUnmount(img) {
    img.removeEventListener('error', onError);
  },
};
