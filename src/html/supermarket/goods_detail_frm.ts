import { field, openFrame, open } from '../../script/params';
import { definePage, type MallAddress, type MallSpecDimension, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { defaultAddressOf, type MallId, type MallSaleability } from '../../script/mall';
import {
  addressListQuery,
  areaSaleability,
  cartAdd,
  cartListQuery,
  goodsDetail,
  goodsPictures,
  saleability,
  similarSku,
} from '../../script/services/jd';
import { loadFailureOf } from '../../script/loadfailure';
import { anyText } from '../../script/values';
import { mallParams } from './params';
import { yuanTextFromFen } from '../../script/helpers/money';

export const NOT_FOUND_TEXT = '对不起，没有找的相关商品！';
export const OUT_OF_STOCK_TEXT = '抱歉！此商品缺货暂时不可购买';
export const ADDED_TEXT = '已加入购物车';
export const ADD_FAILED_TEXT = '添加失败，请重新选择尝试';
export const PICTURES_TITLE = '商品图片加载中...';
export const ADDING_TITLE = '添加到购物车...';
export const QUERY_EXTS = ['appintroduce', 'lowestBuy', 'isEnergySaving'] as const;
/** after a detail reply: the description's links, then its scaling */
export const LINKS_DELAY_MS = 1500;
export const SCALE_DELAY_MS = 200;
const PAGE = { pageNum: 1, pageSize: 100 } as const;

export interface AreaIds {
  province: number;
  city: number;
  county: number;
  town: number;
}

export interface IntroduceStyle {
  transform: string;
  transformOrigin: string;
  paddingBottom: string;
  height: string;
}

/** The description's full content size, measured by the view. */
export interface IntroduceSize {
  width: number;
  height: number;
}

const NO_AREA: AreaIds = { province: 0, city: 0, county: 0, town: 0 };
const IMG_TAG = /<img\s[^>]*>/gi;
const SRC_ATTR = /\ssrc\s*=\s*("([^"]*)"|'([^']*)')/i;

/**
 * The retailer's description for the app: a picture address without "http:" or "https:" is given
 * "https:" (so "//host/x.jpg" loads over https), and line feeds go.
 */
export function rewriteIntroduce(html: string): string {
  const pictures = html.replace(IMG_TAG, (tag) =>
    tag.replace(SRC_ATTR, (attr, _quoted: string, dq: string | undefined, sq: string | undefined) => {
      const value = dq ?? sq ?? '';
      if (value.includes('http:') || value.includes('https:')) return attr;
      return ` src="https:${value}"`;
    }),
  );
  return pictures.replace(/\r?\n/g, '');
}

/** The chosen texts of a fresh matrix: per dimension the last value that lists the SKU. */
export function chosenOfMatrix(list: readonly MallSpecDimension[], sku: MallId): Array<{ selecttext: string }> {
  const current = Number(sku);
  const chosen: Array<{ selecttext: string }> = [];
  for (const dim of list) {
    const hit = dim.saleAttrList.filter((v) => v.skuIds.includes(current)).at(-1);
    if (hit) chosen.push({ selecttext: hit.saleValue });
  }
  return chosen;
}

function areaIdsOf(a: Partial<AreaIds>): AreaIds {
  const id = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { province: id(a.province), city: id(a.city), county: id(a.county), town: id(a.town) };
}

const sameArea = (a: AreaIds, b: AreaIds) => a.province === b.province && a.city === b.city && a.county === b.county && a.town === b.town;
/** the SKU chooser's answer: the chosen values' texts and its spec matrix */
const chosenTexts = field.listOf<{ selecttext: string }>();
const specDimensions = field.listOf<MallSpecDimension>();

/**
 * One SKU of the mall: pictures, price, chosen specification, delivery address and the retailer's
 * description; whether it can be bought at all and sent to the address decides the two buttons.
 * Replies asked for an SKU or address that is no longer the screen's are dropped, and only the
 * detail that opened the chooser takes the chooser's answers.
 */
export class GoodsDetailFrm implements ViewModel {
  getskuid: MallId;
  num: string | number = 1;
  goods_name = '';
  goods_price = 0;
  imagePath = '';
  goodsimgurl = '';
  categoryId = '';
  weight = '';
  appintroduce = '';
  appintroduceStyle: IntroduceStyle = { transform: 'none', transformOrigin: 'top left', paddingBottom: '100px', height: '200px' };
  fullAddress = '';
  address_username = '';
  address_phone = '';
  addressId: MallId | '' = '';
  selAddress: AreaIds = { ...NO_AREA };
  restrictarr: Partial<MallSaleability> = { saleState: 1, isCanVAT: 0, is7ToReturn: 0, isShelf: 0 };
  isAreaRestrict = false;
  isStock = 1;
  proSimilarlist: MallSpecDimension[] = [];
  selSkuDesc: Array<{ selecttext: string }> = [];
  issendvals = false;
  cart_num = 0;
  /** the detail did not come: why, shown with "重新加载" in place of the goods */
  loadFailure = '';
  BannerList: string[] = [];
  isnew = 1;
  /** this screen's chooser is open: only then its answers are taken */
  chooserOpen = false;
  /** a cart addition is under way */
  adding = false;
  /** set by the view: the description's full content size, or none while it is not shown */
  measureIntroduce: (() => IntroduceSize | undefined) | null = null;
  private cartAsked = 0;

  constructor(readonly host: PageHost) {
    this.getskuid = mallParams.read(host, 'supermarket/goods_detail_frm').wareId;
  }

  ready(): void {
    void this.productimglist();
    void this.getprodetail();
    void this.getSimilarSku();
    void this.getpro_cart();
    this.host.on('seltaddress', (e) => this.addressChosen(e.additem));
    this.host.on('changenum', (e) => {
      if (!this.chooserOpen) return;
      this.chooserOpen = false;
      this.num = e.num;
    });
    this.host.on('selprotype', (e) => {
      if (!this.chooserOpen) return;
      this.issendvals = true;
      // SKU numbers stay texts, as the mall's other identifiers
      this.getskuid = String(e.skuIds);
      this.num = e.num;
      this.selSkuDesc = chosenTexts(e.selSkuDesc);
      this.proSimilarlist = specDimensions(e.proSimilarlist);
      void this.productimglist();
      void this.getprodetail();
    });
    this.host.on('buynow', (e) => {
      if (!this.chooserOpen) return;
      this.chooserOpen = false;
      this.num = e.num;
      this.toOrderConfirm();
    });
    this.host.on('addcart', (e) => {
      if (!this.chooserOpen) return;
      this.chooserOpen = false;
      this.num = e.num;
      void this.addProductToCart();
    });
  }

  /** Saleable: not refused by the saleability record, and in stock in the area. */
  get isCanSale(): boolean {
    return !!this.restrictarr && Number(this.restrictarr.saleState) !== 0 && Number(this.isStock) !== 0;
  }

  get canAddToCart(): boolean {
    return this.isAreaRestrict === true && this.isCanSale;
  }

  /** "此商品暂时无货" beside the price. */
  get noStock(): boolean {
    return Number(this.restrictarr.saleState) === 0 && Number(this.isStock) === 0;
  }

  get priceText(): string {
    return yuanTextFromFen(this.goods_price, '0');
  }

  /** The chosen row: each chosen text and a comma, then the quantity. */
  get chosenText(): string {
    return this.selSkuDesc.map((s) => `${s.selecttext},`).join('') + String(this.num);
  }

  get returnable(): boolean {
    return Number(this.restrictarr.is7ToReturn) === 1;
  }

  private isCurrent(sku: MallId): boolean {
    return String(sku) === String(this.getskuid);
  }

  async productimglist(): Promise<void> {
    const sku = this.getskuid;
    const r = await call(this.host, goodsPictures, [sku], { progress: { title: PICTURES_TITLE }, fail: 'silent' });
    if (!r.ok || !this.isCurrent(sku)) return;
    const list = r.reply.data?.[String(sku)];
    if (!list) return;
    this.BannerList = list.filter((p) => typeof p.path === 'string').map((p) => config.jdMainPictureURL + p.path);
    this.isnew = 0;
  }

  async getprodetail(): Promise<void> {
    const sku = this.getskuid;
    const r = await call(this.host, goodsDetail, { queryExts: [...QUERY_EXTS], sku }, { progress: true, fail: 'silent' });
    if (!this.isCurrent(sku)) return;
    // a request without reply is no "no such goods": it says why, and "重新加载" asks again
    if (!r.ok && r.kind === 'request') return void (this.loadFailure = loadFailureOf(r));
    this.loadFailure = '';
    const d = r.ok ? r.reply.data : undefined;
    if (!d) {
      void this.host.dialogs.alert({ msg: NOT_FOUND_TEXT });
      this.restrictarr = { saleState: 0 };
      this.isStock = 0;
      return;
    }
    this.imagePath = config.jdMainPictureURL + anyText(d.imagePath);
    this.goodsimgurl = anyText(d.imagePath);
    this.categoryId = anyText(d.category);
    this.goods_name = anyText(d.name);
    this.goods_price = Number(d.price) || 0;
    this.weight = anyText(d.weight);
    if (typeof d.appintroduce === 'string' && d.appintroduce !== '') this.appintroduce = rewriteIntroduce(d.appintroduce);
    // The sanitiser keeps no style sheet, so the links need nothing; the scaling waits for the layout.
    this.host.setTimeout(() => this.host.setTimeout(() => this.adjustIntroduceStyle(), SCALE_DELAY_MS), LINKS_DELAY_MS);
    void this.getproaddress();
    void this.getprorestrict();
    if (this.issendvals && this.chooserOpen) {
      this.host.sendEvent('changecommondity', {
        sku: this.getskuid,
        proSimilarlist: this.proSimilarlist,
        imagePath: this.imagePath,
        goods_price: this.goods_price,
        num: this.num,
        isCanSale: this.isCanSale,
        isAreaRestrict: this.isAreaRestrict,
      });
    }
  }

  /** "重新加载" after a detail that did not come: its pictures and the detail again. */
  reload(): void {
    void this.productimglist();
    void this.getprodetail();
  }

  /** The description shrunk or stretched to the screen's width; a width of 0 leaves it. */
  adjustIntroduceStyle(): void {
    const size = this.measureIntroduce?.();
    if (!size || !(size.width > 0)) return;
    const s = this.host.geometry().winWidth / size.width;
    this.appintroduceStyle = {
      transform: `scale(${s})`,
      transformOrigin: 'top left',
      paddingBottom: '100px',
      height: `${size.height * s}px`,
    };
  }

  async getSimilarSku(): Promise<void> {
    const sku = this.getskuid;
    const r = await call(this.host, similarSku, sku, { fail: 'silent' });
    // once the chooser has answered, its marks are newer than the matrix
    if (!r.ok || !r.reply.data || this.issendvals) return;
    const list = r.reply.data.map((d) => ({ ...d, saleAttrList: d.saleAttrList.map((v) => ({ ...v, isshow: true })) }));
    this.proSimilarlist = list;
    this.selSkuDesc = chosenOfMatrix(list, sku);
  }

  /** The badge: the latest count asked wins. */
  async getpro_cart(): Promise<void> {
    const asked = ++this.cartAsked;
    const r = await call(this.host, cartListQuery, PAGE, { fail: 'silent' });
    if (asked !== this.cartAsked || !r.ok || !r.reply.data) return;
    this.cart_num = r.reply.data.length;
  }

  /** The default address, after every detail reply (a picked one too gives way to it); then the area check. */
  async getproaddress(): Promise<void> {
    const r = await call(this.host, addressListQuery, PAGE, { fail: 'silent' });
    if (!r.ok || !r.reply.data) return;
    const def = defaultAddressOf(r.reply.data);
    if (def) this.takeAddress(def);
    void this.getprorestrictQu();
  }

  private takeAddress(a: MallAddress): void {
    this.fullAddress = anyText(a.fullAddress) + anyText(a.address);
    this.address_username = anyText(a.name);
    this.address_phone = anyText(a.phone);
    this.selAddress = areaIdsOf(a);
    this.addressId = a.id ?? '';
  }

  addressChosen(a: MallAddress | undefined): void {
    if (!a || typeof a !== 'object') return;
    this.takeAddress(a);
    void this.getprorestrictQu();
    void this.getprorestrict();
  }

  async getprorestrict(): Promise<void> {
    const sku = this.getskuid;
    const r = await call(this.host, saleability, [sku], { fail: 'silent' });
    if (!r.ok || !this.isCurrent(sku)) return;
    const first = r.reply.data?.[0];
    if (!first) return;
    const { saleState, isCanVAT, is7ToReturn, isShelf } = first;
    this.restrictarr = { saleState, isCanVAT, is7ToReturn, isShelf };
  }

  async getprorestrictQu(): Promise<void> {
    const sku = this.getskuid;
    const area = { ...this.selAddress };
    const r = await call(
      this.host,
      areaSaleability,
      { city: area.city, county: area.county, province: area.province, skuIds: [sku], town: area.town },
      { fail: 'silent' },
    );
    if (!r.ok || !this.isCurrent(sku) || !sameArea(area, this.selAddress)) return;
    const first = r.reply.data?.[0];
    if (!first) return;
    this.isAreaRestrict = first.isAreaRestrict === true;
    this.isStock = Number(first.isStock);
  }

  /** The chosen row and both buttons open the chooser. */
  choose(): void {
    if (!this.isCanSale) {
      void this.host.dialogs.alert({ msg: OUT_OF_STOCK_TEXT });
      return;
    }
    this.chooserOpen = true;
    openFrame(
      this.host,
      mallParams.page('supermarket/commodity'),
      {
        sku: this.getskuid,
        proSimilarlist: this.proSimilarlist,
        imagePath: this.imagePath,
        goods_price: this.goods_price,
        num: this.num,
        issendvals: this.issendvals,
        isCanSale: this.isCanSale,
        isAreaRestrict: this.isAreaRestrict,
      },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, allowEdit: true },
    );
  }

  buyButton(): void {
    if (this.isCanSale) this.choose();
  }

  cartButton(): void {
    if (this.canAddToCart) this.choose();
  }

  async addProductToCart(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    const category = this.categoryId.split(';')[0];
    const item = {
      categoryId: category ? category : 0,
      imagePath: this.goodsimgurl,
      name: this.goods_name,
      num: this.num,
      salesPrice: this.goods_price,
      skuId: this.getskuid,
    };
    const r = await call(this.host, cartAdd, item, { progress: { title: ADDING_TITLE, modal: undefined }, fail: 'silent' });
    this.adding = false;
    if (!r.ok) {
      // a refusal says the shop's own words
      if (r.kind === 'request') toastBottom(this.host, r.text);
      else void this.host.dialogs.alert({ msg: ADD_FAILED_TEXT });
      return;
    }
    toastBottom(this.host, ADDED_TEXT);
    void this.getpro_cart();
  }

  toOrderConfirm(): void {
    open(this.host, mallParams.page('supermarket/confirm_order_win'), {
      skuNum: [{ sku: this.getskuid, num: this.num }],
      addressId: this.addressId,
      address_adress: this.fullAddress,
      address_username: this.address_username,
      address_phone: this.address_phone,
    });
  }

  opencartlist(): void {
    open(this.host, mallParams.page('supermarket/index'), { page: 3 });
    this.host.sendEvent('opencartlist', undefined);
  }

  openaddress(): void {
    open(this.host, mallParams.page('supermarket/address_win'), { getskuid: this.getskuid, isgoodsdetail: true });
  }
}

export const page = definePage(GoodsDetailFrm, () => import('./GoodsDetailFrm.vue'));
