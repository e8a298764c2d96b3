// The retailer's four-level area tree, as far as the demo delivers: three provinces.

export interface DemoArea {
  id: number;
  name: string;
  children: DemoArea[];
}

type AreaSeed = [id: number, name: string, children?: AreaSeed[]];

const AREA_SEEDS: AreaSeed[] = [
  [
    13,
    '山东',
    [
      [
        1007,
        '青岛市',
        [
          [
            1013,
            '市南区',
            [
              [50101, '八大关街道'],
              [50102, '香港中路街道'],
              [50103, '八大湖街道'],
            ],
          ],
          [
            1014,
            '崂山区',
            [
              [50111, '沙子口街道'],
              [50112, '中韩街道'],
            ],
          ],
          [
            1016,
            '黄岛区',
            [
              [50121, '长江路街道'],
              [50122, '辛安街道'],
            ],
          ],
        ],
      ],
      [
        1000,
        '济南市',
        [
          [
            1001,
            '历下区',
            [
              [50131, '泉城路街道'],
              [50132, '千佛山街道'],
            ],
          ],
          [1002, '市中区', [[50141, '大观园街道']]],
        ],
      ],
    ],
  ],
  [
    1,
    '北京',
    [
      [
        72,
        '朝阳区',
        [
          [
            2799,
            '三环以内',
            [
              [50201, '建外街道'],
              [50202, '呼家楼街道'],
            ],
          ],
          [
            2800,
            '三环到四环之间',
            [
              [50211, '望京街道'],
              [50212, '酒仙桥街道'],
            ],
          ],
        ],
      ],
      [
        2801,
        '海淀区',
        [
          // a county the retailer has no towns for
          [2848, '中关村'],
          [
            2849,
            '五环内',
            [
              [50221, '学院路街道'],
              [50222, '海淀街道'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    2,
    '上海',
    [
      [
        2813,
        '浦东新区',
        [
          [
            51976,
            '张江镇',
            [
              [52001, '张江高科园区'],
              [52002, '孙桥'],
            ],
          ],
          [51977, '川沙新镇', [[52011, '城区']]],
        ],
      ],
      [
        2820,
        '徐汇区',
        [
          [
            51981,
            '城区',
            [
              [52021, '徐家汇街道'],
              [52022, '田林街道'],
            ],
          ],
        ],
      ],
    ],
  ],
];

function areasOf(seeds: readonly AreaSeed[]): DemoArea[] {
  return seeds.map(([id, name, children]) => ({ id, name, children: areasOf(children ?? []) }));
}

/** Provinces, their cities, counties and towns. */
export const AREA_TREE: readonly DemoArea[] = areasOf(AREA_SEEDS);

/** The children of an area by its id at a level (0 provinces), or the provinces for none. */
export function areasBelow(ids: readonly number[]): readonly DemoArea[] | undefined {
  let level: readonly DemoArea[] = AREA_TREE;
  for (const id of ids) {
    const found = level.find((a) => a.id === id);
    if (!found) return undefined;
    level = found.children;
  }
  return level;
}

/**
 * The names of a chosen area, province down to town, when the ids form a path of the tree: three
 * ids for a county without towns (town 0), four otherwise; none for anything else.
 */
export function areaPathNames(province: number, city: number, county: number, town: number): string[] | undefined {
  const names: string[] = [];
  let level: readonly DemoArea[] = AREA_TREE;
  for (const id of [province, city, county]) {
    const found = level.find((a) => a.id === id);
    if (!found) return undefined;
    names.push(found.name);
    level = found.children;
  }
  if (level.length === 0) return town === 0 ? names : undefined;
  const found = level.find((a) => a.id === town);
  return found ? [...names, found.name] : undefined;
}
