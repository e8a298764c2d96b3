/*
 * Serves a fixed list of goods, page by page, and draws the picture of each one as SVG. The goods
 * array feeds both sides: the list handler filters and slices it on each request, while the
 * picture routes are built from it once, when the module loads. The image path joins the two,
 * because the list hands it out and the routes are registered under the same path below each size
 * folder. No request changes the goods, so the same query gives the same rows.
 */
import { ok, signedIn } from '../helpers';
import type { DemoHandler } from '../types';

/** Where the demo serves the retailer's goods pictures (the app's picture host setting). */
export const JD_PICTURE_PATH = 'demo/jdimg/';
/** the picture host's folders: n0 full size, n1 the 350-pixel copies */
const PICTURE_FOLDERS = ['n0', 'n1'] as const;

/**
 * One row serves both the list and the picture: look goes only into the drawing and is left out of
 * the list's rows.
 */
export interface DemoGoods {
  id: number;
  skuId: number;
  /**
   * The list's keyword is searched in this text as it stands, upper and lower case being
   * different.
   */
  name: string;
  /** fen */
  sellPrice: number;
  /** path on the picture host, below its size folder */
  image: string;
  /** the picture's colours and shape */
  look: { bg: string; fg: string; shape: 'bottle' | 'box' | 'cup' | 'bag' | 'fruit' | 'book' };
}

/** The mall's exclusive goods, best first. */
export const EXCLUSIVE_GOODS: readonly DemoGoods[] = [
  {
    id: 1,
    skuId: 100012043978,
    name: '农夫山泉 饮用天然水 550ml*24瓶 整箱装',
    sellPrice: 1990,
    image: 'jfs/zw/water.svg',
    look: { bg: '#e3f2fd', fg: '#1e88e5', shape: 'bottle' },
  },
  {
    id: 2,
    skuId: 100008348542,
    name: '得力 A4 复印纸 70g 500张/包 5包装',
    sellPrice: 10900,
    image: 'jfs/zw/paper.svg',
    look: { bg: '#f3f4f6', fg: '#607d8b', shape: 'box' },
  },
  {
    id: 3,
    skuId: 100004770237,
    name: '三只松鼠 每日坚果 750g/30袋 混合果仁零食',
    sellPrice: 8990,
    image: 'jfs/zw/nuts.svg',
    look: { bg: '#fff3e0', fg: '#ef6c00', shape: 'bag' },
  },
  {
    id: 4,
    skuId: 100016960424,
    name: '膳魔师 保温杯 不锈钢商务水杯 480ml',
    sellPrice: 15900,
    image: 'jfs/zw/cup.svg',
    look: { bg: '#ede7f6', fg: '#5e35b1', shape: 'cup' },
  },
  {
    id: 5,
    skuId: 100011386554,
    name: '烟台红富士苹果 5kg 单果 80mm+',
    sellPrice: 4980,
    image: 'jfs/zw/apple.svg',
    look: { bg: '#fdecea', fg: '#e53935', shape: 'fruit' },
  },
  {
    id: 6,
    skuId: 100009077475,
    name: '晨光 中性笔 0.5mm 黑色 12支/盒',
    sellPrice: 100,
    image: 'jfs/zw/pens.svg',
    look: { bg: '#e8f5e9', fg: '#2e7d32', shape: 'box' },
  },
  {
    id: 7,
    skuId: 100014352501,
    name: '蓝月亮 深层洁净洗衣液 3kg 薰衣草香',
    sellPrice: 5990,
    image: 'jfs/zw/detergent.svg',
    look: { bg: '#e0f7fa', fg: '#00838f', shape: 'bottle' },
  },
  {
    id: 8,
    skuId: 100006537199,
    name: '得到 商务笔记本 A5 皮面 160页',
    sellPrice: 2850,
    image: 'jfs/zw/notebook.svg',
    look: { bg: '#efebe9', fg: '#6d4c41', shape: 'book' },
  },
];

/**
 * Draws on a 140 by 140 canvas from the goods' two colours and shape alone, so two goods with the
 * same look get the same picture.
 */
function pictureOf(goods: DemoGoods): string {
  const { bg, fg, shape } = goods.look;
  // The Record type demands a drawing for every shape, so a shape added to DemoGoods does not
  // compile until it is drawn here.
  const shapes: Record<DemoGoods['look']['shape'], string> = {
    bottle: `<rect x="58" y="20" width="24" height="14" rx="3" fill="${fg}"/><rect x="44" y="34" width="52" height="88" rx="14" fill="${fg}" opacity=".85"/><rect x="44" y="62" width="52" height="22" fill="#fff" opacity=".7"/>`,
    box: `<rect x="26" y="40" width="88" height="68" rx="6" fill="${fg}" opacity=".85"/><rect x="26" y="40" width="88" height="16" rx="6" fill="${fg}"/><rect x="58" y="40" width="24" height="68" fill="#fff" opacity=".5"/>`,
    cup: `<rect x="46" y="24" width="48" height="12" rx="4" fill="${fg}"/><path d="M48 38h44l-6 86H54z" fill="${fg}" opacity=".85"/><rect x="50" y="64" width="40" height="10" fill="#fff" opacity=".6"/>`,
    bag: `<path d="M36 40h68l8 84H28z" fill="${fg}" opacity=".85"/><path d="M54 40a16 16 0 0 1 32 0" stroke="${fg}" stroke-width="6" fill="none"/><circle cx="70" cy="84" r="14" fill="#fff" opacity=".7"/>`,
    fruit: `<circle cx="70" cy="80" r="40" fill="${fg}"/><path d="M70 40c0-12 6-18 14-20" stroke="#6d4c41" stroke-width="5" fill="none"/><ellipse cx="86" cy="28" rx="12" ry="6" fill="#43a047"/>`,
    book: `<rect x="36" y="22" width="68" height="96" rx="4" fill="${fg}"/><rect x="44" y="22" width="6" height="96" fill="#fff" opacity=".5"/><rect x="58" y="44" width="36" height="8" rx="2" fill="#fff" opacity=".7"/>`,
  };
  // SVG paints in document order, so the background must come before the shape or it would cover
  // it. The xmlns is needed because the picture is served as a document of its own.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">' +
    `<rect width="140" height="140" fill="${bg}"/>${shapes[shape]}</svg>`
  );
}

function positive(text: string | undefined, fallback: number, max: number): number {
  // A missing parameter becomes NaN and an empty one 0, so both end at the fallback.
  const n = Number(text);
  // Fractions and negatives also take the fallback, while a whole number that is too large is cut
  // to max: with a fallback of 10 and a max of 50, "80" gives 50 and "2.5" gives 10.
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * The mall's exclusive goods, a page at a time: GET with `Keyword` (or `keyword`), `pageNum`,
 * `pageSize`; the rows carry their price in fen and their picture's path on the picture host.
 */
export const exclusiveGoods: DemoHandler = signedIn((req) => {
  const q = req.query;
  // An empty Keyword falls through to keyword; blanks around the word are dropped, so a text of
  // blanks alone filters nothing.
  const keyword = (q.Keyword || q.keyword || '').trim();
  const pageNum = positive(q.pageNum, 1, 1000);
  const pageSize = positive(q.pageSize, 10, 50);
  const found = EXCLUSIVE_GOODS.filter((g) => !keyword || g.name.includes(keyword));
  // Pages count from 1: page 2 of size 3 is slice(3, 6), the fourth to sixth match. A page past
  // the end is an empty list, not an error.
  const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok(rows.map(({ id, skuId, name, sellPrice, image }) => ({ id, skuId, name, sellPrice, image })));
});

/** One route per goods picture and size folder, as the picture host would answer them. */
export const JD_PICTURE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = EXCLUSIVE_GOODS.flatMap((goods) => {
  // Drawn once per goods, outside the handler, so requests only hand out the finished text.
  const svg = pictureOf(goods);
  const handler: DemoHandler = () => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    body: svg,
  });
  // Both folders share one handler and so one drawing. The first goods get the keys "GET
  // demo/jdimg/n0/jfs/zw/water.svg" and the same with n1.
  return PICTURE_FOLDERS.map((folder) => [`GET ${JD_PICTURE_PATH}${folder}/${goods.image}`, handler] as const);
});
