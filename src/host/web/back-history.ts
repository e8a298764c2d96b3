/**
 * The browser's Back as the host's back key. The host keeps one history entry of its own to catch
 * it. An outside page in a frame (the payment gateway) adds entries of its own as it goes from page
 * to page; they would outlive the frame, and a Back spent on one of them would do nothing. So the
 * host counts what a frame adds and steps back over it when the frame goes, and a Back inside a
 * frame, which the browser spends on the frame's own pages, counts as the back key too.
 */
export interface BackHistory {
  /** An outside page's frame is shown: `loaded` at each of its loads, `gone` once it is out of the page. */
  frame(): OutsideFrame;
}

export interface OutsideFrame {
  loaded(): void;
  gone(): void;
}

type Browser = Pick<History, 'length' | 'pushState' | 'go'>;

export function keepBackHistory(history: Browser, events: Pick<Window, 'addEventListener'>, back: () => void): BackHistory {
  const keep = () => history.pushState({ host: true }, '');
  keep();
  events.addEventListener('popstate', () => {
    back();
    keep();
  });
  return {
    frame() {
      // A fresh entry drops any left ahead of this one, so every page the frame opens grows the length.
      keep();
      let length = history.length;
      let added = 0;
      let live = true;
      return {
        loaded() {
          if (!live) return;
          if (history.length > length) {
            added += history.length - length;
            length = history.length;
          } else if (added > 0) {
            // the same length with pages of its own behind: the browser went back inside the frame
            added--;
            back();
          }
        },
        gone() {
          if (!live) return;
          live = false;
          if (added > 0) history.go(-added);
        },
      };
    },
  };
}
