import { open } from '../../script/params';
import { definePage, FILE_MISSING, type PageHost, type ViewModel } from '../../host/api';
import { creatfile } from '../../script/helpers/files';
import { toastBottom } from '../../script/helpers/toast';
import { call, type CallResult } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { advertisingList, flashSaleList, goodsList, goodsPreview, regionList, type WelfareRead } from '../../script/services/welfare';
import {
  goodsPicture,
  isOnFlashSale,
  parkKeysOf,
  SAVED_PARK_FILE,
  unitPrice,
  welfarePictureUrl,
  welfareSettings,
  yuanText,
  type CategoryPreview,
  type FlashSaleItem,
  type WelfareGoods,
  type WelfarePark,
} from '../../script/welfare';
import { welfareParams } from './params';
import { openGoodsDetail, PARK_LIST_FAILED_TEXT } from './goods';

export interface HomeTile {
  text: string;
  /** picture name under image/welfaresupermarket/home/ */
  picture: string;
  /** the code path the search tab is sent to */
  codePath: string;
  /** the category id asked for in the previews */
  categoryId: number;
}

const TILE_LOOKS: ReadonlyArray<readonly [string, string]> = [
  ['食品类', 'micon_food'],
  ['卡券类', 'micon_kajuan'],
  ['母婴类', 'micon_baby'],
  ['洗化类', 'micon_washing'],
  ['粮油副食', 'micon_liangyou'],
  ['家居家电', 'micon_jiaju'],
  ['家庭洗护', 'micon_jiating'],
  ['儿童用品', 'micon_ertong'],
];

/** The eight category tiles, in order, with their code paths and preview ids from the settings. */
export const HOME_TILES: readonly HomeTile[] = TILE_LOOKS.map(([text, picture], i) => ({
  text,
  picture,
  codePath: welfareSettings.tileCodePaths[i] ?? '',
  categoryId: welfareSettings.tileCategoryIds[i] ?? 0,
}));

/** The park the home starts on, before any park is announced. */
export const STARTING_PARK_NAME = 'vu园区';
export const BANNER_TITLE = '商品图片加载中...';
/** the two slides of an empty banner list */
export const EMPTY_BANNER = 'image/welfaresupermarket/home/picture1.svg';

export interface GoodsCard {
  goods: WelfareGoods;
  picture: string;
  badge: boolean;
  name: string;
  /** yuan of the effective unit price */
  price: string;
}

export interface PreviewSection {
  categoryId: number;
  /** the text of the tile of that category; empty when none is */
  heading: string;
  cards: GoodsCard[];
}

type Section = 'banners' | 'recommended' | 'previews' | 'flashSale';

export function cardOf(goods: WelfareGoods): GoodsCard {
  return { goods, picture: goodsPicture(goods), badge: isOnFlashSale(goods), name: goods.name ?? '', price: yuanText(unitPrice(goods)) };
}

/** The shop's home tab: the current park's banners, flash sale, tiles, recommendations and previews. */
export class WelfareHomePage implements ViewModel {
  readonly tiles = HOME_TILES;
  areaid = welfareSettings.defaultParkId;
  areaname = STARTING_PARK_NAME;
  areaaddress = '';
  /** picture addresses of the carousel's slides */
  slides: string[] = [];
  flashSale: GoodsCard[] = [];
  recommended: GoodsCard[] = [];
  previews: PreviewSection[] = [];
  /** set until the carousel has been built once */
  carouselPending = true;
  /** the latest request of each section; an older reply (for a park left since) is dropped */
  private readonly asked: Record<Section, number> = { banners: 0, recommended: 0, previews: 0, flashSale: 0 };
  /** why a section did not come (no reply); a refusal still leaves it as it was, unsaid */
  sectionFailures: Partial<Record<Section, string>> = {};

  constructor(readonly host: PageHost) {}

  ready(): void {
    // the file's outcome is handled when it arrives, after the first loads have gone out
    void this.readfilecity();
    this.host.on('selct_area', ({ item }) => {
      this.takePark(item);
      this.loadSections();
    });
    this.loadSections();
  }

  get showFlashSale(): boolean {
    return this.flashSale.length > 0;
  }

  get showRecommended(): boolean {
    return this.recommended.length > 0;
  }

  get shownPreviews(): PreviewSection[] {
    return this.previews.filter((p) => p.cards.length > 0);
  }

  private takePark(item: WelfarePark): void {
    const keys = parkKeysOf(item);
    this.areaid = keys.areaid;
    this.areaname = keys.areaname;
    this.areaaddress = keys.areaaddress;
  }

  /** The saved park: a park is announced, an empty list or a missing file leads to the default park. */
  async readfilecity(): Promise<void> {
    const file = await this.host.files.read(SAVED_PARK_FILE);
    if (!file.ok) {
      if (file.code === FILE_MISSING) await creatfile(this.host, SAVED_PARK_FILE, []);
      await this.getarealist();
      return;
    }
    if (file.text === '') return;
    const saved = parsedList(file.text);
    const first = saved?.[0];
    if (isPark(first)) this.selectitem(first);
    else await this.getarealist();
  }

  /** Announces a park to every park-bound tab, the home's own listener included. */
  selectitem(item: WelfarePark): void {
    this.host.sendEvent('selct_area', { item });
  }

  /** The default park, fetched afresh at every start and never saved. */
  async getarealist(): Promise<void> {
    const result = await call(
      this.host,
      regionList,
      {},
      { progress: true, fail: (text) => toastBottom(this.host, text || PARK_LIST_FAILED_TEXT) },
    );
    if (!result.ok) return;
    for (const park of result.reply.data ?? []) {
      if (isPark(park) && park.id === welfareSettings.defaultParkId) this.selectitem(park);
    }
  }

  /** the first section's failure, said once above the sections */
  get loadFailure(): string {
    return Object.values(this.sectionFailures).find(Boolean) ?? '';
  }

  /** "重新加载": the sections that did not come. */
  reloadFailed(): void {
    const again: Record<Section, () => Promise<void>> = {
      banners: () => this.bannerimglist(),
      recommended: () => this.homeAdvertisinglist(),
      previews: () => this.homecatelist(),
      flashSale: () => this.homespeciallist(),
    };
    for (const section of Object.keys(this.sectionFailures) as Section[]) void again[section]();
  }

  loadSections(): void {
    void this.bannerimglist();
    void this.homeAdvertisinglist();
    void this.homecatelist();
    void this.homespeciallist();
  }

  /** Runs a section's request for the current park; the reply counts only while it is the latest. */
  private async ask<D>(
    section: Section,
    send: (regionId: number) => Promise<CallResult<WelfareRead<D[] | undefined>>>,
  ): Promise<D[] | 'none' | undefined> {
    const ticket = ++this.asked[section];
    // one dialog for the page: the first reply hides it
    const result = await send(this.areaid);
    if (ticket !== this.asked[section]) return undefined;
    const failures = { ...this.sectionFailures };
    if (!result.ok && result.kind === 'request') failures[section] = loadFailureOf(result);
    else delete failures[section];
    this.sectionFailures = failures;
    if (!result.ok) return undefined;
    return result.reply.data ?? 'none';
  }

  async bannerimglist(): Promise<void> {
    const banners = await this.ask('banners', (regionId) =>
      call(this.host, advertisingList, { regionId }, { progress: { title: BANNER_TITLE }, fail: 'silent' }),
    );
    if (!banners || banners === 'none') return;
    const pictures = banners.map((b) => welfarePictureUrl(b?.picturePath)).filter(Boolean);
    this.slides = banners.length > 0 ? pictures : [EMPTY_BANNER, EMPTY_BANNER];
    this.carouselPending = false;
  }

  async homespeciallist(): Promise<void> {
    const items = await this.ask('flashSale', (regionId) =>
      call(this.host, flashSaleList, { regionId }, { progress: true, fail: 'silent' }),
    );
    if (!items || items === 'none') return;
    this.flashSale = items.filter((item: FlashSaleItem | null) => !!item?.goods).map((item) => cardOf(item.goods));
  }

  async homeAdvertisinglist(): Promise<void> {
    const goods = await this.ask('recommended', (regionId) =>
      call(this.host, goodsList, { pageNum: 1, pageSize: 6, regionId, isAdvertising: 1 }, { progress: true, fail: 'silent' }),
    );
    if (!goods) return;
    this.recommended = (goods === 'none' ? [] : goods).filter(Boolean).map(cardOf);
  }

  async homecatelist(): Promise<void> {
    // the tiles' categories, asked in the order of their ids
    const categoryIds = this.tiles.map((t) => t.categoryId).sort((a, b) => a - b);
    const previews = await this.ask('previews', (regionId) =>
      call(this.host, goodsPreview, { categoryIds: categoryIds.join(','), regionId, num: 5 }, { progress: true, fail: 'silent' }),
    );
    if (!previews) return;
    this.previews = (previews === 'none' ? [] : previews).filter(Boolean).map((p: CategoryPreview) => ({
      categoryId: p.categoryId,
      heading: this.tiles.find((t) => t.categoryId === Number(p.categoryId))?.text ?? '',
      cards: p.hit.map(cardOf),
    }));
  }

  openDetail(goods: WelfareGoods): void {
    openGoodsDetail(this.host, goods, { areaid: this.areaid, areaname: this.areaname, areaaddress: this.areaaddress });
  }

  openTile(tile: HomeTile): void {
    this.host.sendEvent('catelistpage', { catId: tile.codePath });
  }

  openSearch(): void {
    this.host.sendEvent('searchpage', undefined);
  }

  openAreaSelect(): void {
    open(this.host, welfareParams.page('Welfaresupermarket/areaselect_win'), { frompage: 'home' });
  }

  /** The back arrow leaves the shop for the app's first window. */
  back(): void {
    this.host.closeToWin({ name: 'root' });
  }
}

function parsedList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isPark(value: unknown): value is WelfarePark {
  return !!value && typeof value === 'object' && typeof (value as WelfarePark).id === 'number';
}

export const page = definePage(WelfareHomePage, () => import('./WelfareHome.vue'));
