// The welfare shop's parks, categories, goods and banners, as the demo back end offers them.
import type { PictureLook } from '../mall/pictures';

/**
 * A park's id ties the catalogue together: goods list it in `regions`, banners in `region`, and
 * pages send it as `regionId`.
 */
export interface DemoPark {
  id: number;
  name: string;
  personDeliveryAddress: string;
}

/**
 * Park-bound routes refuse an id that is not listed here. A new park must also be added to ALL
 * below and to the `regions` of its goods, or its lists stay nearly empty.
 */
export const DEMO_PARKS: readonly DemoPark[] = [
  { id: 20, name: 'vu园区', personDeliveryAddress: 'vu园区1号楼一层福利超市自提点' },
  { id: 21, name: '滨江园区', personDeliveryAddress: '滨江园区B座负一层员工服务中心' },
  { id: 22, name: '科学城园区', personDeliveryAddress: '科学城园区3号楼大堂自提柜' },
];

/**
 * A tree of two levels kept as a flat list. categoryList matches level and parentId together, so
 * the two have to agree in each row.
 */
export interface DemoWelfareCategory {
  id: number;
  /**
   * 0 for a category at the top.
   */
  parentId: number;
  level: number;
  name: string;
  /**
   * Two digits per level, beginning with the parent's path: '0101' lies under '01'. Goods are
   * matched by this prefix and not through parentId, so a path that does not start with its
   * parent's would drop out of the parent's list.
   */
  codePath: string;
}

/**
 * Asking for '01' finds goods filed under '01', '0101' and '0102'. The honey, filed at '01'
 * itself, appears there but under neither sub-category.
 */
export const DEMO_CATEGORIES: readonly DemoWelfareCategory[] = [
  { id: 1837, parentId: 0, level: 1, name: '食品类', codePath: '01' },
  { id: 1838, parentId: 0, level: 1, name: '粮油副食', codePath: '02' },
  { id: 1839, parentId: 0, level: 1, name: '家庭洗护', codePath: '03' },
  { id: 1840, parentId: 0, level: 1, name: '家居家电', codePath: '04' },
  { id: 1841, parentId: 0, level: 1, name: '洗化类', codePath: '05' },
  { id: 1842, parentId: 0, level: 1, name: '母婴类', codePath: '06' },
  { id: 1843, parentId: 0, level: 1, name: '儿童用品', codePath: '07' },
  { id: 1844, parentId: 0, level: 1, name: '卡券类', codePath: '08' },
  { id: 1901, parentId: 1837, level: 2, name: '休闲零食', codePath: '0101' },
  { id: 1902, parentId: 1837, level: 2, name: '饮料冲调', codePath: '0102' },
  { id: 1903, parentId: 1838, level: 2, name: '食用油', codePath: '0201' },
  { id: 1904, parentId: 1844, level: 2, name: '电子卡券', codePath: '0801' },
];

/**
 * The back end's own view of a piece of goods. Pages get the smaller record that goodsRecord
 * builds, without stock, parks, code path or look.
 */
export interface DemoWelfareGoods {
  /**
   * Must be unique: carts and orders find goods by it and take the first match, and the picture
   * path is made from it.
   */
  id: number;
  /**
   * Searched as a plain substring by goodsList, so '牛奶' also finds soap and detergent with that
   * word in their names.
   */
  name: string;
  /** under upload/; empty for goods without a picture */
  picturePath: string;
  /** fen */
  salePrice: number;
  /** fen, while the goods is on flash sale */
  specialPrice?: number;
  unit: string;
  specification: string;
  type: number;
  /** the category's code path */
  codePath: string;
  /** the parks that offer it */
  regions: readonly number[];
  /** promoted on the home */
  advertising: boolean;
  /** pieces left; 0 sold out */
  stock: number;
  /**
   * Colours and shape from which pictureOf draws the picture. Goods without a picture carry one
   * too, but no route draws it.
   */
  look: PictureLook;
}

/**
 * Has to name every id in DEMO_PARKS, as nothing derives it from there.
 */
const ALL = [20, 21, 22] as const;
/**
 * Relative to upload/: goods 30001 has 'welfare/goods/30001.svg' and is served at
 * 'upload/welfare/goods/30001.svg'.
 */
const picture = (id: number) => `welfare/goods/${id}.svg`;

/**
 * Runs g while the module loads. That works although g stands further down, because function
 * declarations are hoisted, but ALL and picture are constants and must stay above this list. Row
 * order is the order in which pages list the goods. Prices are whole fen: 1800 with a special of
 * 1250 means 18.00 yuan, now 12.50.
 */
export const DEMO_WELFARE_GOODS: readonly DemoWelfareGoods[] = [
  g(
    30001,
    '每日坚果混合果仁 750g/30袋',
    1800,
    { special: 1250, unit: '盒', spec: '750g', path: '0101', ad: true, regions: [20, 21] },
    '#fff3e0',
    '#fb8c00',
    'box',
  ),
  g(30002, '原味手撕面包 1000g', 990, { unit: '箱', spec: '1000g', path: '0101', ad: true }, '#fffde7', '#f9a825', 'bag'),
  g(30003, '纯牛奶 250ml×24盒', 6990, { special: 5990, unit: '箱', spec: '250ml×24', path: '0102', ad: true }, '#e3f2fd', '#1e88e5', 'box'),
  g(30004, '矿泉水 550ml', 199, { unit: '瓶', spec: '550ml', path: '0102', regions: ALL }, '#e0f7fa', '#00acc1', 'bottle'),
  g(30005, '园区定制棒棒糖', 10, { unit: '支', spec: '单支装', path: '0101', pictureless: true, ad: true }, '#fce4ec', '#d81b60', 'toy'),
  g(30006, '压榨花生油 5L', 12900, { special: 9900, unit: '桶', spec: '5L', path: '0201' }, '#fff8e1', '#ffb300', 'bottle'),
  g(30007, '东北长粒香大米 10kg', 6500, { unit: '袋', spec: '10kg', path: '02', ad: true, regions: [20, 21] }, '#f1f8e9', '#7cb342', 'bag'),
  g(
    30008,
    '洗衣凝珠 52颗',
    4990,
    { unit: '盒', spec: '52颗', path: '03', stock: 0, ad: true, regions: [20, 21] },
    '#ede7f6',
    '#5e35b1',
    'box',
  ),
  g(30009, '电热水壶 1.7L', 8900, { unit: '台', spec: '1.7L', path: '04' }, '#eceff1', '#546e7a', 'appliance'),
  g(30010, '氨基酸洗面奶 120g', 3900, { unit: '支', spec: '120g', path: '05' }, '#e8eaf6', '#3949ab', 'bottle'),
  g(30011, '婴儿纸尿裤 L码 52片', 9900, { special: 7900, unit: '包', spec: 'L 52片', path: '06' }, '#fce4ec', '#ec407a', 'bag'),
  g(30012, '儿童积木 120粒', 5900, { unit: '盒', spec: '120粒', path: '07' }, '#fff3e0', '#ef6c00', 'toy'),
  g(30013, '园区食堂餐券 50元', 5000, { unit: '张', spec: '电子券', path: '0801', pictureless: true }, '#e8f5e9', '#43a047', 'book'),
  // more of the park's everyday goods: three pages of 食品类, and milk goods of several categories
  g(30101, '牛奶夹心饼干 500g', 1590, { unit: '盒', spec: '500g', path: '0101' }, '#fff8e1', '#f57f17', 'box'),
  g(30102, '海苔脆片 12包', 2290, { unit: '盒', spec: '12包', path: '0101' }, '#e8f5e9', '#2e7d32', 'box'),
  g(30103, '黑芝麻丸 240g', 1890, { unit: '罐', spec: '240g', path: '0101' }, '#eceff1', '#37474f', 'cup'),
  g(30104, '芒果干 300g', 2590, { unit: '袋', spec: '300g', path: '0101' }, '#fff3e0', '#ef6c00', 'bag'),
  g(30105, '牛肉干 250g', 4890, { unit: '袋', spec: '250g', path: '0101' }, '#efebe9', '#5d4037', 'bag'),
  g(30106, '苏打饼干 1200g', 2990, { unit: '箱', spec: '1200g', path: '0101' }, '#fafafa', '#9e9e9e', 'box'),
  g(30107, '速溶咖啡 30条', 4590, { unit: '盒', spec: '30条', path: '0102' }, '#efebe9', '#6d4c41', 'box'),
  g(30108, '橙汁 1L×6瓶', 5490, { unit: '箱', spec: '1L×6', path: '0102' }, '#fff3e0', '#fb8c00', 'bottle'),
  g(30109, '燕麦片 1kg', 2990, { unit: '袋', spec: '1kg', path: '0102' }, '#f9fbe7', '#9e9d24', 'bag'),
  g(30110, '酸奶 200g×12', 5990, { unit: '箱', spec: '200g×12', path: '0102' }, '#e3f2fd', '#1565c0', 'cup'),
  g(30111, '绿茶饮料 500ml×15', 4500, { unit: '箱', spec: '500ml×15', path: '0102' }, '#f1f8e9', '#558b2f', 'bottle'),
  g(30112, '蜂蜜 500g', 6800, { unit: '瓶', spec: '500g', path: '01' }, '#fffde7', '#f9a825', 'bottle'),
  g(30113, '挂耳咖啡 20片', 5900, { unit: '盒', spec: '20片', path: '0102' }, '#efebe9', '#4e342e', 'box'),
  g(30114, '牛奶沐浴露 750ml', 3590, { unit: '瓶', spec: '750ml', path: '05' }, '#fce4ec', '#ad1457', 'bottle'),
  g(30115, '牛奶洗衣液 2kg', 3990, { unit: '桶', spec: '2kg', path: '03' }, '#e8eaf6', '#283593', 'bottle'),
  // the other parks' own goods
  g(
    31001,
    '滨江特供龙井茶 250g',
    12800,
    { special: 9800, unit: '罐', spec: '250g', path: '0102', regions: [21], ad: true },
    '#f1f8e9',
    '#558b2f',
    'cup',
  ),
  g(31002, '手工水饺 1kg', 2590, { unit: '袋', spec: '1kg', path: '0101', regions: [21], ad: true }, '#fafafa', '#8d6e63', 'bag'),
  g(31003, '科学城咖啡豆 500g', 8800, { unit: '袋', spec: '500g', path: '0102', regions: [22], ad: true }, '#efebe9', '#6d4c41', 'bag'),
  // sold out for good: the demo user's cart holds it as an invalid entry
  g(32001, '科学城纪念保温杯 500ml', 6800, { unit: '个', spec: '500ml', path: '04', regions: [22], stock: 0 }, '#e0f2f1', '#00796b', 'cup'),
];

/**
 * Short names for what varies between goods. Whatever is left out gets its default in g.
 */
interface GoodsOptions {
  /**
   * Leaving it out is what takes goods off flash sale: the routes test for undefined, so a 0 would
   * still count as a special price.
   */
  special?: number;
  unit: string;
  spec: string;
  path: string;
  /**
   * Defaults to park 20 alone, not to all parks. Goods for every park have to pass ALL.
   */
  regions?: readonly number[];
  ad?: boolean;
  /**
   * Defaults to 200 pieces.
   */
  stock?: number;
  /**
   * Empties picturePath, and with that no picture route is made for the goods.
   */
  pictureless?: boolean;
}

function g(
  id: number,
  name: string,
  salePrice: number,
  o: GoodsOptions,
  bg: string,
  fg: string,
  shape: PictureLook['shape'],
): DemoWelfareGoods {
  // specialPrice is left out entirely when there is no special, so the key is absent. Stock falls
  // back with ??, which keeps the explicit 0 of sold-out goods such as 30008; with || it would
  // turn into 200.
  return {
    id,
    name,
    picturePath: o.pictureless ? '' : picture(id),
    salePrice,
    ...(o.special !== undefined ? { specialPrice: o.special } : {}),
    unit: o.unit,
    specification: o.spec,
    type: 1,
    codePath: o.path,
    regions: o.regions ?? [20],
    advertising: o.ad ?? false,
    stock: o.stock ?? 200,
    look: { bg, fg, shape },
  };
}

/**
 * Only id and picturePath are sent to the page. Title and colour exist just to draw the picture.
 */
export interface DemoBanner {
  id: number;
  /**
   * One park per banner, unlike goods, which can list several.
   */
  region: number;
  picturePath: string;
  /**
   * Goes into the SVG markup as it stands, so it has to be plain text without & or <.
   */
  title: string;
  colour: string;
}

/** Park 22 has none: its home shows the shipped banner. */
export const DEMO_BANNERS: readonly DemoBanner[] = [
  { id: 501, region: 20, picturePath: 'welfare/banner/501.svg', title: '年货节 · 坚果礼盒特惠', colour: '#43a047' },
  { id: 502, region: 20, picturePath: 'welfare/banner/502.svg', title: '园区自提 · 下班顺路取', colour: '#00897b' },
  { id: 503, region: 21, picturePath: 'welfare/banner/503.svg', title: '滨江园区 · 新茶上市', colour: '#558b2f' },
];

/**
 * Draws a 690 by 300 card. The title is anchored at its middle on x 345, half the width, so titles
 * of any length stay centred; there is no wrapping, so a long one runs past the edges.
 */
export function bannerPicture(b: DemoBanner): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">' +
    `<rect width="690" height="300" fill="${b.colour}"/>` +
    `<text x="345" y="165" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${b.title}</text></svg>`
  );
}
