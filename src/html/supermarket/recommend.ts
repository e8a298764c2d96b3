// The keywords the mall's home and mine tabs draw their recommendations by.

/** The keywords of the recommendations, in the order they are kept; the last is drawn last. */
export const RECOMMEND_KEYWORDS: readonly string[] = [
  '手机数码',
  '服装',
  '食品',
  '洗护用品',
  '母婴用品',
  '家居百货',
  '礼品',
  '家电',
  '玩具',
  '汽车用品',
];

/** A number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * Takes a keyword out of the list: with two or more left, any but the last, uniformly; with one
 * left, that one; none when the list is empty.
 */
export function drawKeyword(list: string[], random: RandomSource): string | undefined {
  if (list.length === 0) return undefined;
  const index = list.length === 1 ? 0 : Math.min(list.length - 2, Math.floor(random() * (list.length - 1)));
  return list.splice(index, 1)[0];
}

/** A page of recommendations: six cards. */
export const RECOMMEND_SIZE = 6;

/** Under a full page the new cards are appended; under one they take the place of those shown (an empty load empties them). */
export function recommendedAfter<T>(shown: readonly T[], cards: T[]): T[] {
  return shown.length >= RECOMMEND_SIZE ? [...shown, ...cards] : cards;
}

/**
 * One later page at a time: the runner runs `load` unless a load it ran is still on its way. The
 * page calls it from its own method, so `load` changes the page through its reactive view.
 */
export function onePageAtATime(): (load: () => Promise<void>) => Promise<void> {
  let onWay = false;
  return async (load) => {
    if (onWay) return;
    onWay = true;
    try {
      await load();
    } finally {
      onWay = false;
    }
  };
}
