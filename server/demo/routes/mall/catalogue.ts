// The mall's catalogue: categories on three levels, brands, goods and their SKUs, the exclusive
// goods. Read-only: every user sees the same catalogue; prices are fen and come only from here.
import type { PictureLook, PictureShape } from './pictures';

/** A category of the retailer: its local id is its retailer id; codes run from the top level down. */
export interface DemoMallCategory {
  id: number;
  name: string;
  /** 0 the first level, 1 the second, 2 the third */
  level: 0 | 1 | 2;
  /**
   * Zero on the first level, where there is no parent; otherwise the id of the category one level
   * up.
   */
  parentId: number;
  /**
   * Empty on the third level, so a walk down the tree can use the field without a null check.
   */
  children: DemoMallCategory[];
}

export interface DemoMallBrand {
  /** digit text */
  brandId: string;
  /**
   * Also the key under which brands are merged, so two goods with the same brand name share one
   * brand object and one id.
   */
  brandName: string;
  brandPinyin: string;
}

/** One dimension of a goods' spec matrix ("颜色", "尺码"...) and its values in display order. */
export interface DemoSpecDimension {
  /**
   * The position of a dimension in its goods' list ties everything together: placeholder {0},
   * `steps[0]`, the first number of a `missing` pair and `specs[0]` all mean the first dimension.
   */
  saleName: string;
  /**
   * Seeds refer to these values by position, so reordering them also moves price steps, tints and
   * missing combinations to other values.
   */
  values: string[];
}

/**
 * One purchasable variant. These objects are built once and shared by the goods, the SKU list, the
 * lookup by number and the exclusive goods, so a change to one would show up everywhere.
 */
export interface DemoMallSku {
  /** the retailer's SKU number, digit text */
  sku: string;
  /** the goods (all its SKUs) it belongs to, digit text */
  wareId: string;
  /**
   * The goods' name with this SKU's own spec values filled in.
   */
  name: string;
  brand: DemoMallBrand;
  /** category ids from the top level down, joined by ";" ("17;1701;170105") */
  category: string;
  /** fen */
  price: number;
  /**
   * Derived from `price`: 15 % on top, rounded to ten fen. 1990 gives 2288.5 and so 2290.
   */
  marketPrice: number;
  /**
   * Derived from `price`: 15 % off, rounded to ten fen. 1990 gives 1691.5 and so 1690.
   */
  purchasePrice: number;
  /** kilograms, as text */
  weight: string;
  /** picture path on the picture host, below its size folder */
  imagePath: string;
  /** the picture list, the main picture first */
  images: string[];
  saleUnit: string;
  productArea: string;
  /** the packing list */
  wareQD: string;
  /**
   * "69" and the last eleven digits of the SKU number, thirteen digits in all: 100012043978
   * becomes 6900012043978. It is as distinct as those eleven digits are.
   */
  upc: string;
  /** the value of each dimension of the goods' matrix, in the matrix's order */
  specs: string[];
  /** 1 saleable, 0 not */
  saleState: 0 | 1;
  /**
   * 1 unless the seed sets `noReturn`; it applies to all SKUs of the goods alike.
   */
  is7ToReturn: 0 | 1;
  isCanVAT: 0 | 1;
  /**
   * Background and shape come from the goods, while the foreground may vary with the value of the
   * first dimension.
   */
  look: PictureLook;
}

/**
 * One goods with its variants. `waresOf` gives it the same `wareId`, brand and category path as
 * its SKUs, and `wareOf` leads back here from a SKU.
 */
export interface DemoMallWare {
  wareId: string;
  /** the name shared by its SKUs, without spec values */
  name: string;
  brand: DemoMallBrand;
  category: string;
  /**
   * Empty for goods sold in one version; these still have exactly one SKU, whose `specs` is empty.
   */
  dimensions: DemoSpecDimension[];
  /**
   * In the order of the combinations, first dimension outermost. The first entry represents the
   * goods among the further exclusive goods.
   */
  skus: DemoMallSku[];
}

// ---- categories

type CategorySeed = [id: number, name: string, children: Array<[id: number, name: string, leaves: Array<[number, string]>]>];

/**
 * Each tuple is id, name and children, and the nesting depth alone decides the level. Third-level
 * ids must be unique across the whole list, since `pathOf` searches by that id and stops at the
 * first match.
 */
const CATEGORY_SEEDS: CategorySeed[] = [
  [
    11,
    '家用电器',
    [
      [
        1101,
        '生活家电',
        [
          [110101, '电风扇'],
          [110102, '加湿器'],
        ],
      ],
      [
        1102,
        '厨房家电',
        [
          [110201, '电水壶'],
          [110202, '电饭煲'],
        ],
      ],
    ],
  ],
  [
    19,
    '服饰内衣',
    [
      [
        1901,
        '男士服装',
        [
          [190101, '衬衫'],
          [190102, 'T恤'],
        ],
      ],
      [
        1902,
        '女士服装',
        [
          [190201, '连衣裙'],
          [190202, '卫衣'],
        ],
      ],
    ],
  ],
  [
    26,
    '食品饮料',
    [
      [
        2601,
        '休闲食品',
        [
          [260101, '坚果炒货'],
          [260102, '饼干蛋糕'],
        ],
      ],
      [
        2602,
        '饮料冲调',
        [
          [260201, '饮用水'],
          [260202, '茶叶'],
        ],
      ],
      [2603, '生鲜水果', [[260301, '苹果']]],
    ],
  ],
  [
    21,
    '个护清洁',
    [
      [
        2101,
        '洗护用品',
        [
          [210101, '洗发护发'],
          [210102, '沐浴露'],
        ],
      ],
      [
        2102,
        '衣物清洁',
        [
          [210201, '洗衣液'],
          [210202, '洗衣凝珠'],
        ],
      ],
    ],
  ],
  [
    25,
    '母婴',
    [
      [
        2501,
        '母婴用品',
        [
          [250101, '纸尿裤'],
          [250102, '奶瓶奶嘴'],
        ],
      ],
      [2502, '奶粉', [[250201, '婴幼儿奶粉']]],
    ],
  ],
  [
    17,
    '家居日用',
    [
      [
        1701,
        '家居百货',
        [
          [170101, '收纳用品'],
          [170105, '水具酒具'],
        ],
      ],
      [
        1702,
        '办公文具',
        [
          [170201, '纸张本册'],
          [170202, '笔类'],
        ],
      ],
    ],
  ],
  [
    13,
    '手机数码',
    [
      [
        1301,
        '手机通讯',
        [
          [130101, '手机'],
          [130102, '手机配件'],
        ],
      ],
      [
        1302,
        '数码配件',
        [
          [130201, '充电宝'],
          [130202, '耳机'],
        ],
      ],
    ],
  ],
  [
    22,
    '礼品箱包',
    [
      [
        2201,
        '礼品',
        [
          [220101, '商务礼品'],
          [220102, '文创礼品'],
        ],
      ],
      [
        2202,
        '箱包',
        [
          [220201, '双肩包'],
          [220202, '拉杆箱'],
        ],
      ],
    ],
  ],
  [
    24,
    '汽车用品',
    [
      [
        2401,
        '车载电器',
        [
          [240101, '车载充电器'],
          [240102, '行车记录仪'],
        ],
      ],
      [
        2402,
        '美容清洗',
        [
          [240201, '洗车机'],
          [240202, '车蜡'],
        ],
      ],
    ],
  ],
  [
    33,
    '玩具乐器',
    [
      [
        3301,
        '益智玩具',
        [
          [330101, '积木拼插'],
          [330102, '拼图'],
        ],
      ],
      [3302, '遥控电动', [[330201, '遥控车']]],
    ],
  ],
];

/**
 * The three levels are written out rather than recursed, because each has its own fixed `level`
 * and the leaves carry no child list in the seed. Parent ids come from the enclosing tuple, so
 * they cannot disagree with the nesting.
 */
function categoriesOf(seeds: readonly CategorySeed[]): DemoMallCategory[] {
  return seeds.map(([id, name, children]) => ({
    id,
    name,
    level: 0,
    parentId: 0,
    children: children.map(([cid, cname, leaves]) => ({
      id: cid,
      name: cname,
      level: 1,
      parentId: id,
      children: leaves.map(([lid, lname]) => ({ id: lid, name: lname, level: 2, parentId: cid, children: [] })),
    })),
  }));
}

/** The ten first-level categories of the mall home's tiles, with their levels below. */
export const MALL_CATEGORIES: readonly DemoMallCategory[] = categoriesOf(CATEGORY_SEEDS);

/** The category path of a third-level category: "17;1701;170105". */
function pathOf(leafId: number): string {
  // Walks the whole tree until the leaf matches. For 170105 it passes 17 and 1701 and returns
  // "17;1701;170105", the form that `categoryNamesOf` and `acrossCategories` split again.
  for (const top of MALL_CATEGORIES)
    for (const mid of top.children) for (const leaf of mid.children) if (leaf.id === leafId) return `${top.id};${mid.id};${leaf.id}`;
  // The goods are built while the module loads, so a seed with an unknown `leaf` stops the import
  // at once instead of yielding goods without a category.
  throw new Error(`no third-level category ${leafId}`);
}

/** Category names along a path, top level first. */
export function categoryNamesOf(path: string): string[] {
  // The ids in the tree are numbers, so the text parts have to be converted before the strict
  // comparison below can match.
  const ids = path.split(';').map(Number);
  const names: string[] = [];
  // Narrows to the children of each match, so an id counts only beneath the one before it.
  // "17;1701;170105" yields 家居日用, 家居百货, 水具酒具.
  let level: readonly DemoMallCategory[] = MALL_CATEGORIES;
  for (const id of ids) {
    const found = level.find((c) => c.id === id);
    // An unknown id ends the walk and the names found so far are returned; callers may get fewer
    // names than the path has ids.
    if (!found) break;
    names.push(found.name);
    level = found.children;
  }
  return names;
}

// ---- goods

interface WareSeed {
  /** the exclusive goods keep the SKU numbers and names the app has always shown */
  sku?: string;
  /** "{0}" and "{1}" stand for the values of the first and second dimension */
  name: string;
  /**
   * If a brand occurs in several seeds, the pinyin of the first one is kept.
   */
  brand: [name: string, pinyin: string];
  /**
   * Must be the id of a third-level category in `CATEGORY_SEEDS`; the two levels above it are
   * looked up from there.
   */
  leaf: number;
  /** fen, of the first value of each dimension; `steps` add to it per value position */
  price: number;
  /**
   * The outer position is the dimension, the inner one the value, and a gap counts as 0. `[[], [0,
   * 30000]]` leaves the colours at the base price and adds 30000 fen for the second storage size.
   */
  steps?: [number[]?, number[]?];
  weight: string;
  unit: string;
  area: string;
  packing: string;
  /**
   * File name stem of the pictures. It has to be unique among the seeds, otherwise two goods would
   * claim the same picture paths with different looks.
   */
  slug: string;
  /**
   * The second colour is the fallback for goods without `tints`, or with fewer tints than values.
   */
  look: [bg: string, fg: string, shape: PictureShape];
  /** per value of the first dimension, its picture colour */
  tints?: string[];
  /**
   * Leave it out for goods with a single version. Each dimension listed multiplies the number of
   * SKUs by its number of values.
   */
  dimensions?: DemoSpecDimension[];
  /** value positions [first, second] for which no SKU exists */
  missing?: Array<[number, number]>;
  /** seven-day returns; on by default */
  noReturn?: boolean;
  /** not for sale at all */
  unsaleable?: boolean;
}

/**
 * Takes the values as plain arguments, in display order, to keep the seeds short.
 */
const dim = (saleName: string, ...values: string[]): DemoSpecDimension => ({ saleName, values });

/**
 * The position of a seed is part of its identity: `wareId`, generated SKU numbers and brand ids
 * are all counted from it. New goods belong at the end, since an insertion would renumber
 * everything after it, including SKUs that stored cart entries refer to.
 */
const WARE_SEEDS: WareSeed[] = [
  // the eight exclusive goods first, in the strip's order
  {
    sku: '100012043978',
    name: '农夫山泉 饮用天然水 {0} 整箱装',
    brand: ['农夫山泉', 'nongfushanquan'],
    leaf: 260201,
    price: 1990,
    steps: [[0, -300, 1300]],
    weight: '13.2',
    unit: '箱',
    area: '浙江杭州',
    packing: '饮用天然水×24',
    slug: 'water',
    look: ['#e3f2fd', '#1e88e5', 'bottle'],
    tints: ['#1e88e5', '#42a5f5', '#0d47a1'],
    dimensions: [dim('规格', '550ml*24瓶', '380ml*24瓶', '1.5L*12瓶')],
  },
  {
    sku: '100008348542',
    name: '得力 A4 复印纸 70g 500张/包 5包装',
    brand: ['得力', 'deli'],
    leaf: 170201,
    price: 10900,
    weight: '12.5',
    unit: '箱',
    area: '浙江宁波',
    packing: '复印纸×5包',
    slug: 'paper',
    look: ['#f3f4f6', '#607d8b', 'box'],
  },
  {
    sku: '100004770237',
    name: '三只松鼠 每日坚果 750g/30袋 混合果仁零食',
    brand: ['三只松鼠', 'sanzhisongshu'],
    leaf: 260101,
    price: 8990,
    weight: '0.85',
    unit: '盒',
    area: '安徽芜湖',
    packing: '每日坚果×30袋',
    slug: 'nuts',
    look: ['#fff3e0', '#ef6c00', 'bag'],
    noReturn: true,
  },
  {
    sku: '100016960424',
    name: '膳魔师 保温杯 不锈钢商务水杯 480ml',
    brand: ['膳魔师', 'shanmoshi'],
    leaf: 170105,
    price: 15900,
    weight: '0.35',
    unit: '个',
    area: '上海',
    packing: '保温杯×1，说明书×1',
    slug: 'cup',
    look: ['#ede7f6', '#5e35b1', 'cup'],
  },
  {
    sku: '100011386554',
    name: '烟台红富士苹果 5kg 单果 80mm+',
    brand: ['烟台苹果', 'yantaipingguo'],
    leaf: 260301,
    price: 4980,
    weight: '5.5',
    unit: '箱',
    area: '山东烟台',
    packing: '苹果约5kg',
    slug: 'apple',
    look: ['#fdecea', '#e53935', 'fruit'],
    noReturn: true,
  },
  {
    sku: '100009077475',
    name: '晨光 中性笔 0.5mm 黑色 12支/盒',
    brand: ['晨光', 'chenguang'],
    leaf: 170202,
    price: 100,
    weight: '0.12',
    unit: '盒',
    area: '上海',
    packing: '中性笔×12',
    slug: 'pens',
    look: ['#e8f5e9', '#2e7d32', 'box'],
  },
  {
    sku: '100014352501',
    name: '蓝月亮 深层洁净洗衣液 3kg 薰衣草香',
    brand: ['蓝月亮', 'lanyueliang'],
    leaf: 210201,
    price: 5990,
    weight: '3.2',
    unit: '瓶',
    area: '广东广州',
    packing: '洗衣液×1',
    slug: 'detergent',
    look: ['#e0f7fa', '#00838f', 'bottle'],
  },
  {
    sku: '100006537199',
    name: '得到 商务笔记本 A5 皮面 160页',
    brand: ['得到', 'dedao'],
    leaf: 220101,
    price: 2850,
    weight: '0.4',
    unit: '本',
    area: '北京',
    packing: '笔记本×1',
    slug: 'notebook',
    look: ['#efebe9', '#6d4c41', 'book'],
  },
  // the rest of the catalogue
  {
    name: '美的 落地扇 七叶静音电风扇 {0}',
    brand: ['美的', 'meidi'],
    leaf: 110101,
    price: 19900,
    weight: '5.6',
    unit: '台',
    area: '广东佛山',
    packing: '电风扇×1，遥控器×1，说明书×1',
    slug: 'fan',
    look: ['#eceff1', '#78909c', 'appliance'],
    tints: ['#b0bec5', '#546e7a'],
    dimensions: [dim('颜色', '白色', '灰色')],
  },
  {
    name: '小米 智能加湿器 4L 上加水',
    brand: ['小米', 'xiaomi'],
    leaf: 110102,
    price: 19900,
    weight: '1.8',
    unit: '台',
    area: '广东深圳',
    packing: '加湿器×1，说明书×1',
    slug: 'humidifier',
    look: ['#e8f5e9', '#66bb6a', 'appliance'],
  },
  {
    name: '苏泊尔 电水壶 1.7L 304不锈钢 {0}',
    brand: ['苏泊尔', 'subor'],
    leaf: 110201,
    price: 9900,
    steps: [[0, 1000]],
    weight: '1.2',
    unit: '个',
    area: '浙江杭州',
    packing: '电水壶×1，底座×1',
    slug: 'kettle',
    look: ['#f5f5f5', '#9e9e9e', 'cup'],
    tints: ['#9e9e9e', '#e0e0e0'],
    dimensions: [dim('颜色', '银色', '白色')],
  },
  {
    name: '九阳 电饭煲 智能预约 {0}',
    brand: ['九阳', 'jiuyang'],
    leaf: 110202,
    price: 23900,
    steps: [[-4000, 0, 6000]],
    weight: '3.5',
    unit: '台',
    area: '山东济南',
    packing: '电饭煲×1，饭勺×1，量杯×1',
    slug: 'ricecooker',
    look: ['#fff8e1', '#ffa000', 'appliance'],
    dimensions: [dim('容量', '3L', '4L', '5L')],
  },
  {
    name: '华为 nova 12 5G手机 {0} {1}',
    brand: ['华为', 'huawei'],
    leaf: 130101,
    price: 269900,
    steps: [[], [0, 30000]],
    weight: '0.45',
    unit: '台',
    area: '广东东莞',
    packing: '手机×1，充电器×1，数据线×1，保护壳×1',
    slug: 'phone',
    look: ['#ede7f6', '#212121', 'phone'],
    tints: ['#212121', '#b0bec5', '#f48fb1'],
    dimensions: [dim('颜色', '幻夜黑', '星河银', '樱语粉'), dim('版本', '128GB', '256GB')],
    missing: [[2, 1]],
  },
  {
    name: '倍思 Type-C 快充数据线 {0}',
    brand: ['倍思', 'beisi'],
    leaf: 130102,
    price: 2990,
    steps: [[0, 1000]],
    weight: '0.05',
    unit: '根',
    area: '广东深圳',
    packing: '数据线×1',
    slug: 'cable',
    look: ['#eceff1', '#37474f', 'box'],
    dimensions: [dim('长度', '1m', '2m')],
  },
  {
    name: '绿联 充电宝 {0} 22.5W快充',
    brand: ['绿联', 'lvlian'],
    leaf: 130201,
    price: 9900,
    steps: [[0, 6000]],
    weight: '0.25',
    unit: '个',
    area: '广东深圳',
    packing: '充电宝×1，数据线×1',
    slug: 'powerbank',
    look: ['#e3f2fd', '#455a64', 'phone'],
    dimensions: [dim('容量', '10000mAh', '20000mAh')],
  },
  {
    name: '漫步者 真无线蓝牙耳机 降噪 {0}',
    brand: ['漫步者', 'manbuzhe'],
    leaf: 130202,
    price: 19900,
    weight: '0.1',
    unit: '副',
    area: '广东深圳',
    packing: '耳机×1，充电仓×1，耳塞×3对',
    slug: 'earbuds',
    look: ['#fafafa', '#263238', 'box'],
    tints: ['#263238', '#cfd8dc'],
    dimensions: [dim('颜色', '黑色', '白色')],
  },
  {
    name: '象印 保温杯 不锈钢真空杯 {0} {1}',
    brand: ['象印', 'xiangyin'],
    leaf: 170105,
    price: 16900,
    steps: [[], [0, 3000]],
    weight: '0.3',
    unit: '个',
    area: '上海',
    packing: '保温杯×1',
    slug: 'zojirushi',
    look: ['#fce4ec', '#424242', 'cup'],
    tints: ['#424242', '#f06292'],
    dimensions: [dim('颜色', '黑色', '粉色'), dim('容量', '360ml', '480ml')],
  },
  {
    name: '富光 双层玻璃杯 办公泡茶杯 400ml',
    brand: ['富光', 'fuguang'],
    leaf: 170105,
    price: 5900,
    weight: '0.3',
    unit: '个',
    area: '安徽合肥',
    packing: '玻璃杯×1，茶隔×1',
    slug: 'glasscup',
    look: ['#e0f2f1', '#26a69a', 'cup'],
  },
  {
    name: '禧天龙 加厚收纳箱 带盖 {0}',
    brand: ['禧天龙', 'xitianlong'],
    leaf: 170101,
    price: 3990,
    steps: [[-1000, 0, 2000]],
    weight: '1.5',
    unit: '个',
    area: '江苏苏州',
    packing: '收纳箱×1',
    slug: 'storagebox',
    look: ['#f1f8e9', '#7cb342', 'box'],
    dimensions: [dim('尺码', '小号', '中号', '大号')],
  },
  {
    name: '海澜之家 男士长袖衬衫 商务免烫 {0} {1}',
    brand: ['海澜之家', 'hailanzhijia'],
    leaf: 190101,
    price: 19800,
    weight: '0.3',
    unit: '件',
    area: '江苏无锡',
    packing: '衬衫×1',
    slug: 'shirt',
    look: ['#e3f2fd', '#90caf9', 'shirt'],
    tints: ['#eceff1', '#90caf9'],
    dimensions: [dim('颜色', '白色', '浅蓝'), dim('尺码', '39', '40', '41', '42')],
    missing: [[1, 3]],
  },
  {
    name: '优衣库 男士圆领T恤 纯棉 {0} {1}',
    brand: ['优衣库', 'youyiku'],
    leaf: 190102,
    price: 7900,
    weight: '0.2',
    unit: '件',
    area: '上海',
    packing: 'T恤×1',
    slug: 'tshirt',
    look: ['#fafafa', '#212121', 'shirt'],
    tints: ['#212121', '#eeeeee', '#1a237e'],
    dimensions: [dim('颜色', '黑色', '白色', '藏青'), dim('尺码', 'M', 'L', 'XL')],
  },
  {
    name: '太平鸟 女士连衣裙 收腰中长款 {0} {1}',
    brand: ['太平鸟', 'taipingniao'],
    leaf: 190201,
    price: 39900,
    weight: '0.4',
    unit: '件',
    area: '浙江宁波',
    packing: '连衣裙×1',
    slug: 'dress',
    look: ['#fff3e0', '#d7a86e', 'shirt'],
    tints: ['#d7a86e', '#212121'],
    dimensions: [dim('颜色', '杏色', '黑色'), dim('尺码', 'S', 'M', 'L')],
    noReturn: true,
  },
  {
    name: '李宁 卫衣 男女同款 连帽 {0} {1}',
    brand: ['李宁', 'lining'],
    leaf: 190202,
    price: 29900,
    weight: '0.6',
    unit: '件',
    area: '北京',
    packing: '卫衣×1',
    slug: 'hoodie',
    look: ['#eceff1', '#757575', 'shirt'],
    tints: ['#9e9e9e', '#212121'],
    dimensions: [dim('颜色', '灰色', '黑色'), dim('尺码', 'M', 'L', 'XL')],
  },
  {
    name: '海飞丝 去屑洗发水 丝质柔滑 {0}',
    brand: ['海飞丝', 'haifeisi'],
    leaf: 210101,
    price: 4990,
    steps: [[0, 3000]],
    weight: '0.5',
    unit: '瓶',
    area: '广东广州',
    packing: '洗发水×1',
    slug: 'shampoo',
    look: ['#e1f5fe', '#0288d1', 'bottle'],
    dimensions: [dim('规格', '400ml', '750ml')],
  },
  {
    name: '舒肤佳 沐浴露 纯白清香 720ml',
    brand: ['舒肤佳', 'shufujia'],
    leaf: 210102,
    price: 3990,
    weight: '0.8',
    unit: '瓶',
    area: '广东广州',
    packing: '沐浴露×1',
    slug: 'bodywash',
    look: ['#f5f5f5', '#90a4ae', 'bottle'],
  },
  {
    name: '汰渍 洗衣凝珠 三合一 52颗',
    brand: ['汰渍', 'taizi'],
    leaf: 210202,
    price: 6990,
    weight: '1.1',
    unit: '盒',
    area: '江苏南京',
    packing: '洗衣凝珠×52颗',
    slug: 'pods',
    look: ['#ede7f6', '#7e57c2', 'box'],
  },
  {
    name: '故宫文创 商务礼盒 笔记本钢笔套装',
    brand: ['故宫文创', 'gugongwenchuang'],
    leaf: 220102,
    price: 26800,
    weight: '0.9',
    unit: '套',
    area: '北京',
    packing: '笔记本×1，钢笔×1，礼盒×1',
    slug: 'giftbox',
    look: ['#fbe9e7', '#c62828', 'box'],
  },
  {
    name: '新秀丽 商务双肩包 15.6英寸电脑包 {0}',
    brand: ['新秀丽', 'xinxiuli'],
    leaf: 220201,
    price: 69900,
    weight: '1.1',
    unit: '个',
    area: '广东东莞',
    packing: '双肩包×1',
    slug: 'backpack',
    look: ['#eceff1', '#263238', 'bag'],
    tints: ['#263238', '#78909c'],
    dimensions: [dim('颜色', '黑色', '灰色')],
  },
  {
    name: '小米 拉杆箱 PC材质 万向轮 {0}',
    brand: ['小米', 'xiaomi'],
    leaf: 220202,
    price: 29900,
    steps: [[0, 10000]],
    weight: '3.4',
    unit: '个',
    area: '浙江平湖',
    packing: '拉杆箱×1',
    slug: 'suitcase',
    look: ['#e8eaf6', '#3949ab', 'bag'],
    dimensions: [dim('尺码', '20英寸', '24英寸')],
  },
  {
    name: '公牛 车载充电器 双USB快充',
    brand: ['公牛', 'gongniu'],
    leaf: 240101,
    price: 4900,
    weight: '0.08',
    unit: '个',
    area: '浙江宁波',
    packing: '车载充电器×1',
    slug: 'carcharger',
    look: ['#fff3e0', '#e65100', 'box'],
  },
  {
    name: '70迈 行车记录仪 1944P高清夜视',
    brand: ['70迈', 'qishimai'],
    leaf: 240102,
    price: 39900,
    weight: '0.3',
    unit: '台',
    area: '上海',
    packing: '记录仪×1，电源线×1，支架×1',
    slug: 'dashcam',
    look: ['#eceff1', '#37474f', 'phone'],
    unsaleable: true,
  },
  {
    name: '卡赫 家用洗车机 高压水枪 便携式',
    brand: ['卡赫', 'kahe'],
    leaf: 240201,
    price: 89900,
    weight: '6.8',
    unit: '台',
    area: '江苏常州',
    packing: '洗车机×1，水枪×1，软管×1',
    slug: 'washer',
    look: ['#fffde7', '#fbc02d', 'appliance'],
  },
  {
    name: '龟牌 汽车蜡 镀膜新车蜡 300g',
    brand: ['龟牌', 'guipai'],
    leaf: 240202,
    price: 5900,
    weight: '0.4',
    unit: '盒',
    area: '广东广州',
    packing: '车蜡×1，海绵×1',
    slug: 'carwax',
    look: ['#e8f5e9', '#2e7d32', 'cup'],
  },
  {
    name: '帮宝适 纸尿裤 超薄干爽 {0}',
    brand: ['帮宝适', 'bangbaoshi'],
    leaf: 250101,
    price: 12900,
    weight: '2.1',
    unit: '包',
    area: '天津',
    packing: '纸尿裤×1包',
    slug: 'diapers',
    look: ['#e3f2fd', '#64b5f6', 'bag'],
    dimensions: [dim('尺码', 'S', 'M', 'L', 'XL')],
    noReturn: true,
  },
  {
    name: '贝亲 宽口径玻璃奶瓶 {0}',
    brand: ['贝亲', 'beiqin'],
    leaf: 250102,
    price: 8900,
    steps: [[0, 1000]],
    weight: '0.3',
    unit: '个',
    area: '上海',
    packing: '奶瓶×1，奶嘴×1',
    slug: 'babybottle',
    look: ['#fff8e1', '#ffb300', 'bottle'],
    dimensions: [dim('容量', '160ml', '240ml')],
  },
  {
    name: '飞鹤 星飞帆 婴幼儿配方奶粉 {0} 700g',
    brand: ['飞鹤', 'feihe'],
    leaf: 250201,
    price: 26800,
    steps: [[0, -1000, -2000]],
    weight: '0.9',
    unit: '罐',
    area: '黑龙江齐齐哈尔',
    packing: '奶粉×1罐',
    slug: 'milkpowder',
    look: ['#fffde7', '#f9a825', 'cup'],
    dimensions: [dim('段位', '1段', '2段', '3段')],
    noReturn: true,
  },
  {
    name: '奥利奥 夹心饼干 原味 388g',
    brand: ['奥利奥', 'aoliao'],
    leaf: 260102,
    price: 1590,
    weight: '0.42',
    unit: '盒',
    area: '江苏苏州',
    packing: '饼干×1盒',
    slug: 'cookies',
    look: ['#e8eaf6', '#1a237e', 'box'],
    noReturn: true,
  },
  {
    name: '西湖 龙井茶 明前特级 {0}',
    brand: ['西湖牌', 'xihupai'],
    leaf: 260202,
    price: 29800,
    steps: [[0, 26000]],
    weight: '0.3',
    unit: '罐',
    area: '浙江杭州',
    packing: '茶叶×1罐',
    slug: 'tea',
    look: ['#f1f8e9', '#558b2f', 'cup'],
    dimensions: [dim('规格', '100g', '250g')],
    noReturn: true,
  },
  {
    name: '乐高 城市系列 消防局 积木玩具',
    brand: ['乐高', 'lego'],
    leaf: 330101,
    price: 59900,
    weight: '1.4',
    unit: '盒',
    area: '浙江嘉兴',
    packing: '积木×1套，说明书×1',
    slug: 'lego',
    look: ['#ffebee', '#d32f2f', 'toy'],
  },
  {
    name: '得力 拼图 1000片 风景成人拼图',
    brand: ['得力', 'deli'],
    leaf: 330102,
    price: 3900,
    weight: '0.6',
    unit: '盒',
    area: '浙江宁波',
    packing: '拼图×1000片',
    slug: 'puzzle',
    look: ['#e0f7fa', '#00acc1', 'toy'],
  },
  {
    name: '美嘉欣 遥控越野车 四驱攀爬 {0}',
    brand: ['美嘉欣', 'meijiaxin'],
    leaf: 330201,
    price: 15900,
    weight: '1.2',
    unit: '台',
    area: '广东汕头',
    packing: '遥控车×1，遥控器×1，电池×1',
    slug: 'rccar',
    look: ['#ffebee', '#e53935', 'toy'],
    tints: ['#e53935', '#1e88e5'],
    dimensions: [dim('颜色', '红色', '蓝色')],
  },
];

/**
 * Filled as a side effect of building the goods. It therefore has to be declared before
 * `MALL_WARES` is computed, and `MALL_BRANDS` has to be read after that.
 */
const brands = new Map<string, DemoMallBrand>();
function brandOf([brandName, brandPinyin]: [string, string]): DemoMallBrand {
  // 得力 appears for both the copy paper and the puzzle; the second call finds the first object and
  // adds no new id.
  let brand = brands.get(brandName);
  if (!brand) {
    // The size is read before the insertion, so ids run without gaps from 8001 in order of first
    // appearance.
    brand = { brandId: String(8000 + brands.size + 1), brandName, brandPinyin };
    brands.set(brandName, brand);
  }
  return brand;
}

/**
 * Placeholders without a value become empty text, and the double space this leaves is then
 * collapsed. With no values "农夫山泉 饮用天然水 {0} 整箱装" turns into "农夫山泉 饮用天然水 整箱装", which is how the
 * shared name of the goods is made.
 */
function fill(template: string, values: string[]): string {
  return template
    .replace(/\{(\d)\}/g, (_m, i: string) => values[Number(i)] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every combination of the dimensions' value positions, first dimension outermost. */
function combinations(dimensions: readonly DemoSpecDimension[]): number[][] {
  // Starts with one empty combination rather than none. Goods without dimensions thus keep exactly
  // one combination, and so get their one SKU.
  let out: number[][] = [[]];
  // Each round extends every prefix by every value position. Three colours and two storage sizes
  // give [0,0], [0,1], [1,0], [1,1], [2,0], [2,1].
  for (const d of dimensions) out = out.flatMap((prefix) => d.values.map((_v, i) => [...prefix, i]));
  return out;
}

/**
 * Turns seeds into goods with all their SKUs. The results depend only on the seeds and their
 * order, so numbers, prices and picture paths are the same on every start.
 */
function waresOf(seeds: readonly WareSeed[]): DemoMallWare[] {
  return seeds.map((seed, w) => {
    // 200001 for the first seed, counting up by one with its position.
    const wareId = String(200001 + w);
    const brand = brandOf(seed.brand);
    // Throws for an unknown leaf, so no goods are ever built with a broken category path.
    const category = pathOf(seed.leaf);
    const dimensions = seed.dimensions ?? [];
    // Missing pairs are dropped before the SKUs are numbered, which leaves no gaps. The phone has
    // 3 × 2 combinations, loses [2,1] and ends up with five SKUs, numbered 0 to 4.
    const combos = combinations(dimensions).filter((c) => !seed.missing?.some(([a, b]) => c[0] === a && c[1] === b));
    const skus = combos.map((combo, n): DemoMallSku => {
      // Value positions become display texts in dimension order; `specMatrixOf` later compares
      // them by that same index.
      const specs = combo.map((v, d) => dimensions[d].values[v]);
      // The steps of all dimensions add up on the base price. The 3L rice cooker costs 23900 -
      // 4000 = 19900 fen, and the phone with 256GB costs 269900 + 0 + 30000 = 299900 in either
      // colour offered.
      const price = seed.price + combo.reduce((sum, v, d) => sum + (seed.steps?.[d]?.[v] ?? 0), 0);
      // the first SKU keeps the exclusive goods' own number, name and picture
      const own = n === 0 && seed.sku !== undefined;
      // Each goods owns a block of one hundred numbers, so it must stay below 101 SKUs or it would
      // run into the next block. The thirteenth seed gets 100030001300 onwards, and the second
      // water size, whose first has its own number, gets 100030000101.
      const sku = own ? seed.sku! : String(100030000000 + (w + 1) * 100 + n);
      // The first SKU uses the bare slug and later ones append their number: "water.svg",
      // "water-1.svg", "water-2.svg". The second picture of each SKU then puts "-b" before the
      // extension.
      const imagePath = n === 0 ? `jfs/zw/${seed.slug}.svg` : `jfs/zw/${seed.slug}-${n}.svg`;
      const [bg, fg, shape] = seed.look;
      // Only the first dimension picks the tint, so both storage sizes of a silver phone share one
      // colour. An empty combination falls back to position 0, and a missing tint to the
      // foreground of the seed.
      const look = { bg, fg: seed.tints?.[combo[0] ?? 0] ?? fg, shape };
      return {
        sku,
        wareId,
        name: fill(seed.name, specs),
        brand,
        category,
        price,
        marketPrice: Math.round((price * 1.15) / 10) * 10,
        purchasePrice: Math.round((price * 0.85) / 10) * 10,
        weight: seed.weight,
        imagePath,
        images: [imagePath, imagePath.replace(/\.svg$/, '-b.svg')],
        saleUnit: seed.unit,
        productArea: seed.area,
        wareQD: seed.packing,
        upc: `69${sku.slice(-11)}`,
        specs,
        saleState: seed.unsaleable ? 0 : 1,
        is7ToReturn: seed.noReturn ? 0 : 1,
        isCanVAT: 1,
        look,
      };
    });
    // Filling with no values strips the placeholders, which leaves the name common to all SKUs.
    return { wareId, name: fill(seed.name, []), brand, category, dimensions, skus };
  });
}

/**
 * Computed while the module loads; the category tree and the brand map above must already be
 * initialised at this point.
 */
export const MALL_WARES: readonly DemoMallWare[] = waresOf(WARE_SEEDS);
/**
 * Keeps the goods order, with the SKUs of one goods next to each other.
 */
export const MALL_SKUS: readonly DemoMallSku[] = MALL_WARES.flatMap((w) => w.skus);
/**
 * A snapshot of the map, complete only because the goods above have been built. The order is that
 * of first appearance in the seeds.
 */
export const MALL_BRANDS: readonly DemoMallBrand[] = [...brands.values()];

/**
 * Keys are text, matching `sku`, so numbers have to be converted before a lookup. A repeated SKU
 * number would silently hide the earlier SKU here.
 */
const bySku = new Map(MALL_SKUS.map((s) => [s.sku, s] as const));

/** A SKU of the catalogue by its number as a page sends it (digits, as text or number); none otherwise. */
export function skuOf(value: unknown): DemoMallSku | undefined {
  // Numbers beyond the safe integer range are turned away because their digits may already have
  // been rounded to another SKU. Text may carry surrounding spaces, and other types end up as
  // empty text, which the digit test rejects.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The digit test keeps signs, fractions and exponents out of the lookup. 100012043978 as number
  // or text finds the water, while "1" passes the test but is simply not in the map.
  return /^\d{1,20}$/.test(text) ? bySku.get(text) : undefined;
}

/**
 * The result is certain only for SKUs taken from this catalogue, whose `wareId` was copied from
 * their goods; a hand-made SKU could yield undefined despite the type.
 */
export function wareOf(sku: DemoMallSku): DemoMallWare {
  return MALL_WARES.find((w) => w.wareId === sku.wareId)!;
}

/** The goods' spec matrix: per dimension its values, each with the SKUs (as numbers) that carry it. */
export function specMatrixOf(
  ware: DemoMallWare,
): Array<{ saleName: string; saleAttrList: Array<{ saleValue: string; skuIds: number[] }> }> {
  // The index of a dimension is also the index into `specs`. A combination that does not exist
  // just lacks its SKU: for the phone 樱语粉 lists only 100030001304, while 幻夜黑 lists 100030001300
  // and 100030001301. Goods without dimensions give an empty matrix.
  return ware.dimensions.map((d, i) => ({
    saleName: d.saleName,
    saleAttrList: d.values.map((saleValue) => ({
      saleValue,
      skuIds: ware.skus.filter((s) => s.specs[i] === saleValue).map((s) => Number(s.sku)),
    })),
  }));
}

/** The description for phones: text and the goods' pictures; `pictureRoot` is the picture host, ending in "/". */
export function appintroduceOf(sku: DemoMallSku, pictureRoot: string): string {
  // The root and the "n0/" size folder are joined without adding a slash between them, so a root
  // lacking its final "/" would give broken picture addresses. Pictures keep the order of
  // `images`, main picture first.
  const pictures = sku.images.map((p) => `<img src="${pictureRoot}n0/${p}" alt="" />`).join('');
  return (
    `<div class="zw-intro"><p>${sku.name}</p><p>品牌：${sku.brand.brandName}　产地：${sku.productArea}</p>` +
    `<p>包装清单：${sku.wareQD}</p>${pictures}</div>`
  );
}

// ---- exclusive goods

export interface DemoExclusiveGoods {
  /** the entry's own id */
  id: number;
  /**
   * The catalogue's own SKU object, not a copy, so price and sale state here are those of the
   * catalogue.
   */
  sku: DemoMallSku;
}

/** the exclusive goods after the first eight: the first SKU of the next goods in catalogue order */
const MORE_EXCLUSIVE = 17;

/**
 * The mall's exclusive goods, best first: catalogue SKUs with an entry id each. The first eight keep
 * the SKUs the app has always shown; enough more follow to fill a few pages, drawn across the
 * top categories so that every recommendation keyword finds some.
 */
export const EXCLUSIVE_GOODS: readonly DemoExclusiveGoods[] = [
  ...WARE_SEEDS.filter((s) => s.sku !== undefined).map((s) => skuOf(s.sku)!),
  ...acrossCategories(
    MALL_WARES.filter((w) => !WARE_SEEDS.some((s) => s.sku !== undefined && skuOf(s.sku)?.wareId === w.wareId)).map((w) => w.skus[0]),
  ).slice(0, MORE_EXCLUSIVE),
].map((sku, i) => ({ id: i + 1, sku }));

/** The SKUs one top category at a time in turn, so a short selection spans the whole catalogue. */
function acrossCategories(skus: readonly DemoMallSku[]): DemoMallSku[] {
  // Groups the SKUs by top category. A Map iterates in insertion order, so the categories take
  // their turns in the order in which they first occur in the input.
  const byTop = new Map<string, DemoMallSku[]>();
  for (const sku of skus) {
    // The first part of the path is the id of the top category: "17" for "17;1701;170105".
    const top = sku.category.split(';')[0];
    byTop.set(top, [...(byTop.get(top) ?? []), sku]);
  }
  // One queue per category, each in input order. The goods after the first eight cover all ten
  // categories, so a cut at seventeen takes one from each and then a second from the first seven.
  const queues = [...byTop.values()];
  const out: DemoMallSku[] = [];
  // Ends once every SKU has been placed. No queue has holes, so each round places at least one SKU
  // while some are left, and an empty input skips the loop altogether.
  for (let round = 0; out.length < skus.length; round++) {
    // A category that has run out is passed over while longer ones go on. Queues [a1, a2, a3] and
    // [b1] come out as a1, b1, a2, a3.
    for (const q of queues) if (q[round]) out.push(q[round]);
  }
  return out;
}

/** Every picture path of the catalogue with the look it is drawn from and its variant. */
export const MALL_PICTURES: ReadonlyArray<{ path: string; look: PictureLook; variant: number }> = MALL_SKUS.flatMap((s) =>
  s.images.map((path, variant) => ({ path, look: s.look, variant })),
);
