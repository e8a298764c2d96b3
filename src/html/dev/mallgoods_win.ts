/*
 * Plays the opener's side of several mall screens. Each method opens one of them with parameters
 * built from the current SKU, quantity, specs and address, and the screens answer through host
 * events that `ready` listens to. Those answers change the same fields, so the next screen opens
 * on the latest choice. `load` fills the specs, detail and default address first, and a failed
 * reply leaves the matching field as it was.
 */
import { definePage, type MallAddress, type MallAreaChoice, type MallSpecDimension, type PageHost, type ViewModel } from '../../host/api';
import { defaultAddressOf, jdMainPicture, mallRequest, type MallGoodsDetail } from '../../script/mall';

/** a goods with two dimensions and one combination missing */
export const DEV_SKU = '100030001300';

export const DEV_BRANDS = [
  { brandId: '8557', brand_name: '华为（HUAWEI）', brand_pinyin: 'huawei', active: false },
  { brandId: '14026', brand_name: 'B&amp;O <b>Play</b>', brand_pinyin: 'bo', active: false },
  { brandId: '12669', brand_name: '倍思', brand_pinyin: 'beisi', active: false },
];

const MALL = '../supermarket/';

/**
 * A development stand-in for the mall's goods detail, cart and address forms: it opens the SKU
 * chooser, the order confirmation, the address book, the brand sheet and the area picker the way
 * they will, and answers the chooser as the goods detail will. Not reachable from the app's menus.
 */
export class MallgoodsWin implements ViewModel {
  sku = DEV_SKU;
  detail: MallGoodsDetail | undefined;
  proSimilarlist: MallSpecDimension[] = [];
  num: string | number = 1;
  /**
   * False until the chooser has answered once; from then on each opening of the chooser is told
   * so.
   */
  issendvals = false;
  address: MallAddress | undefined;
  /**
   * What came back, as text keyed by event name; `addcart` keeps only the quantity.
   */
  received: Record<'seltaddress' | 'brandselect' | 'changeaddress' | 'addcart', string> = {
    seltaddress: '',
    brandselect: '',
    changeaddress: '',
    addcart: '',
  };

  constructor(readonly host: PageHost) {}

  /**
   * Listeners are registered before the first requests start. `load` is not awaited, so the
   * screens can be opened while the detail and address are still undefined.
   */
  ready(): void {
    this.host.fitHeader();
    this.host.on('selprotype', (e) => {
      // The SKU has to be set before `loadDetail`, which reads it for the request.
      this.sku = String(e.skuIds);
      this.num = e.num;
      this.proSimilarlist = e.proSimilarlist;
      this.issendvals = true;
      // The chooser's state is built only after the detail request ends, so that picture and price
      // belong to the newly chosen SKU. If that request fails, `detail` still holds the earlier
      // goods and the event goes out all the same.
      void this.loadDetail().then(() => this.host.sendEvent('changecommondity', { ...this.chooserState(), sku: this.sku }));
    });
    this.host.on('changenum', (e) => (this.num = e.num));
    this.host.on('buynow', (e) => {
      this.num = e.num;
      this.openConfirm(true);
    });
    this.host.on('addcart', (e) => (this.received.addcart = e.num));
    this.host.on('seltaddress', (e) => {
      // The picked address replaces the default one, so a later order confirmation carries it.
      this.address = e.additem;
      this.received.seltaddress = `${e.additem.fullAddress}${e.additem.address}`;
    });
    this.host.on('brandselect', (e) => (this.received.brandselect = JSON.stringify(e)));
    this.host.on(
      'changeaddress',
      (e: { receptAddtess: MallAreaChoice }) => (this.received.changeaddress = JSON.stringify(e.receptAddtess)),
    );
    void this.load();
  }

  /**
   * Runs the three requests side by side. `loadDetail` stores its own result, which is why only
   * two values are taken from the array.
   */
  async load(): Promise<void> {
    const [spec, addresses] = await Promise.all([
      mallRequest<MallSpecDimension[]>(this.host, '/api/product/getSimilarSku.json', { json: this.sku }),
      mallRequest<MallAddress[]>(this.host, '/api/mallUser/address/list.json', { form: { pageNum: 1, pageSize: 100 } }),
      this.loadDetail(),
    ]);
    if (spec.ok && Array.isArray(spec.data)) {
      // Adds `isshow: true` to every attribute value, on copies of the dimensions and values
      // rather than on the reply's own objects.
      this.proSimilarlist = spec.data.map((d) => ({ ...d, saleAttrList: d.saleAttrList.map((v) => ({ ...v, isshow: true })) }));
    }
    if (addresses.ok && Array.isArray(addresses.data)) this.address = defaultAddressOf(addresses.data);
  }

  /**
   * Requests the detail of whatever `sku` holds at the time of the call; used for the first load
   * and again after each choice.
   */
  async loadDetail(): Promise<void> {
    const r = await mallRequest<MallGoodsDetail>(this.host, '/api/product/detail.json', {
      json: { queryExts: ['appintroduce', 'lowestBuy', 'isEnergySaving'], sku: this.sku },
    });
    if (r.ok && r.data) this.detail = r.data;
  }

  /**
   * Shared by the opening parameters and the `changecommondity` event, so the chooser gets the
   * same fields both ways. Before the detail has arrived the price is 0.
   */
  private chooserState() {
    return {
      proSimilarlist: this.proSimilarlist,
      imagePath: jdMainPicture(this.detail?.imagePath),
      goods_price: Number(this.detail?.price ?? 0),
      num: this.num,
      isCanSale: true,
      isAreaRestrict: true,
    };
  }

  choose(): void {
    this.host.openFrame({
      name: 'commodity',
      url: `${MALL}commodity`,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      pageParam: { ...this.chooserState(), sku: this.sku, issendvals: this.issendvals },
    });
  }

  /** With the default (or picked) address as the goods detail passes it, or with none as for a user without addresses. */
  openConfirm(withAddress: boolean): void {
    // Asking for an address is not enough: with `address` still undefined, `openConfirm(true)`
    // also takes the second branch, which sends three empty strings and no `addressId`.
    const a = withAddress ? this.address : undefined;
    const pageParam = a
      ? {
          skuNum: [{ sku: this.sku, num: this.num }],
          addressId: a.id,
          address_adress: a.fullAddress + a.address,
          address_username: a.name,
          address_phone: a.phone,
        }
      : { skuNum: [{ sku: this.sku, num: this.num }], address_adress: '', address_username: '', address_phone: '' };
    this.host.openWin({ name: 'confirm_order_win', url: `${MALL}confirm_order_win`, pageParam });
  }

  openAddressBook(): void {
    this.host.openWin({ name: 'address_win', url: `${MALL}address_win`, pageParam: { getskuid: this.sku, isgoodsdetail: true } });
  }

  openBrands(): void {
    this.host.openFrame({
      name: 'brandmenu_frm',
      url: `${MALL}brandmenu_frm`,
      rect: { x: 0, y: 109, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      pageParam: { brands_list: DEV_BRANDS, selectbrandId: '' },
    });
  }

  openAreaPicker(): void {
    this.host.openFrame({
      name: 'address_select',
      url: `${MALL}address_select`,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(MallgoodsWin, () => import('./MallgoodsWin.vue'));
