import type { PageHost } from '../host/api';

/**
 * The letter index of the place pickers: a strip of letters along the right edge that jumps the list
 * to a letter's group on a tap or under a sliding finger, and a bubble that shows the letter.
 */

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** Height of one letter entry of the strip. */
export const LETTER_ENTRY_HEIGHT = 26;

/** What the template scrolls to: a heading's anchor, with a count so the same jump can repeat. */
export interface Jump {
  anchor: string;
  seq: number;
}

export function letterAnchor(letter: string): string {
  return `letter-${letter}`;
}

/** The letter groups a picker shows: each letter with its places, in list order. */
export function groupByInitial<T>(places: readonly T[], initialText: (place: T) => unknown): Array<{ letter: string; citys: T[] }> {
  return LETTERS.map((letter) => ({
    letter,
    citys: places.filter((p) => {
      const text = initialText(p);
      return typeof text === 'string' && text !== '' && text[0].toUpperCase() === letter;
    }),
  }));
}

/** The letter index's state and verbs; a picker's view-model extends it. */
export abstract class LetterIndexPicker {
  readonly letters = LETTERS;
  /** true while a search result is shown in place of the groups: there are no headings to jump to */
  abstract searchMode: boolean;
  /** the bubble hides this long after each letter change */
  protected abstract readonly bubbleMs: number;
  dragLetter = '';
  dragActive = false;
  bubbleShown = false;
  bubbleLetter = '';
  /** Offset of the entry "A" in the strip from the top of the frame, measured once the page is drawn. */
  letterTop = 0;
  jump: Jump | null = null;

  constructor(readonly host: PageHost) {}

  jumpTo(anchor: string): void {
    this.jump = { anchor, seq: (this.jump?.seq ?? 0) + 1 };
  }

  handleLetterClick(letter: string): void {
    this.handleLetterChange(letter);
  }

  handleLetterChange(letter: string): void {
    // after a matching search there are no group headings, and the page stays
    if (!this.searchMode) this.jumpTo(letterAnchor(letter));
    this.getzimufunc(letter);
  }

  /** Shows the bubble with the letter, or hides it when it is shown; it hides again after a while. */
  getzimufunc(letter: string): void {
    if (!this.bubbleShown) {
      this.bubbleLetter = letter;
      this.bubbleShown = true;
    } else {
      this.bubbleShown = false;
    }
    this.host.setTimeout(() => {
      this.bubbleShown = false;
    }, this.bubbleMs);
  }

  setLetterTop(top: number): void {
    this.letterTop = top;
  }

  handleTouchStart(): void {
    this.dragActive = true;
  }

  /** `y`: the finger's distance from the top of the frame. */
  handleTouchMove(y: number): void {
    if (!this.dragActive) return;
    const index = Math.floor((y - 5 - this.letterTop) / LETTER_ENTRY_HEIGHT);
    if (index < 0 || index >= LETTERS.length) return;
    const letter = LETTERS[index];
    // the first letter a picker's first slide reaches is only remembered
    if (!this.dragLetter) this.dragLetter = letter;
    if (letter !== this.dragLetter) {
      this.dragLetter = letter;
      this.handleLetterChange(letter);
    }
  }

  handleTouchEnd(): void {
    this.dragActive = false;
  }
}
