import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { timesnumber } from '../../script/helpers/money';
import { toastBottom } from '../../script/helpers/toast';
import { defaultAddressOf, fenTotalYuan, fenYuan, jdMainPicture, type MallCartEntry } from '../../script/mall';
import { call } from '../../script/call';
import { addressListQuery, cartDelete, cartEdit, cartList } from '../../script/services/jd';
import { mallParams } from './params';

export const DELETED_TEXT = '已删除！';
export const CHOOSE_TEXT = '请选择要结算的商品';
export const DELETING_TITLE = '正在删除中...';
const PAGE = { pageNum: 1, pageSize: 100 } as const;

/** One cart entry on the screen. */
export interface CartRow {
  id: string;
  skuId: string;
  title: string;
  /** fen, as the list gave it */
  fen: number;
  /** yuan */
  price: number;
  img: string;
  /** the count shown */
  num: number;
  /** the count the back end last took */
  savedNum: number;
  chosen: boolean;
  /** a count edit is under way; it sends the latest count when it ends */
  editing: boolean;
}

export function cartRowOf(e: MallCartEntry): CartRow {
  const fen = Number(e.salesPrice);
  const num = Math.max(1, Math.trunc(Number(e.num)) || 1);
  return {
    id: String(e.id),
    skuId: String(e.skuId),
    title: typeof e.name === 'string' ? e.name : '',
    fen: Number.isFinite(fen) ? fen : 0,
    price: Number.isFinite(fen) ? fenYuan(fen) : 0,
    img: jdMainPicture(e.imagePath),
    num,
    savedNum: num,
    chosen: false,
    editing: false,
  };
}

/** Yuan of the chosen rows, added in fen. */
export function chosenTotal(rows: readonly CartRow[]): number {
  return fenTotalYuan(rows.filter((r) => r.chosen).map((r) => timesnumber(r.fen, r.num)));
}

/**
 * The mall's cart tab: entries chosen here for checkout, counts sent to the back end one edit at a
 * time per entry, deletion of the chosen ones. Only the latest list reply fills the entries.
 */
export class ShoppingCartFrm implements ViewModel {
  rows: CartRow[] = [];
  /** the "全选" mark: flips only by its own control and the reloads */
  allchoose = false;
  editing = false;
  deleting = false;
  address_adress = '';
  address_username = '';
  address_phone = '';
  addressId: number | '' = '';
  private loads = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('opencartlist', () => {
      this.allchoose = false;
      for (const r of this.rows) r.chosen = false;
      void this.carlist();
    });
    void this.carlist();
    void this.getproaddress();
  }

  /** yuan */
  get total(): number {
    return chosenTotal(this.rows);
  }

  get totalText(): string {
    return `¥${String(this.total)}`;
  }

  async carlist(): Promise<void> {
    const load = ++this.loads;
    const r = await call(this.host, cartList, PAGE, { progress: true, fail: 'silent' });
    if (load !== this.loads) return;
    if (!r.ok) return void toastBottom(this.host, r.text);
    this.rows = (r.reply.data ?? []).map(cartRowOf);
  }

  async getproaddress(): Promise<void> {
    const r = await call(this.host, addressListQuery, PAGE, { fail: 'silent' });
    if (!r.ok || !r.reply.data) return;
    const def = defaultAddressOf(r.reply.data);
    if (!def) return;
    this.address_adress = String(def.fullAddress ?? '') + String(def.address ?? '');
    this.address_username = String(def.name ?? '');
    this.address_phone = String(def.phone ?? '');
    this.addressId = def.id;
  }

  choosed(row: CartRow): void {
    row.chosen = !row.chosen;
  }

  chooseall(): void {
    this.allchoose = !this.allchoose;
    for (const r of this.rows) r.chosen = this.allchoose;
  }

  caradd(row: CartRow): void {
    row.num += 1;
    void this.editgoodsnum(row);
  }

  carplus(row: CartRow): void {
    if (row.num <= 1) return;
    row.num -= 1;
    void this.editgoodsnum(row);
  }

  /**
   * Sends the entry's count; while one edit runs, later taps wait and the latest count goes next.
   * A refused or unanswered edit puts the count back to the last one the back end took.
   */
  async editgoodsnum(row: CartRow): Promise<void> {
    if (row.editing) return;
    row.editing = true;
    try {
      while (row.num !== row.savedNum) {
        const num = row.num;
        const r = await call(this.host, cartEdit, { id: row.id, num }, { fail: 'silent' });
        if (!r.ok) {
          row.num = row.savedNum;
          toastBottom(this.host, r.text);
          return;
        }
        row.savedNum = num;
      }
    } finally {
      row.editing = false;
    }
  }

  change(): void {
    this.editing = !this.editing;
  }

  async deletecart(): Promise<void> {
    const ids = this.rows.filter((r) => r.chosen).map((r) => r.id);
    if (ids.length === 0 || this.deleting) return;
    this.deleting = true;
    const r = await call(this.host, cartDelete, { id: ids.join(',') }, { progress: { title: DELETING_TITLE }, fail: 'silent' });
    this.deleting = false;
    if (!r.ok) return void toastBottom(this.host, r.text);
    toastBottom(this.host, DELETED_TEXT);
    this.host.reload();
  }

  toOrderConfirm(): void {
    const skuNum = this.rows.filter((r) => r.chosen).map((r) => ({ sku: r.skuId, num: r.num, id: r.id }));
    if (skuNum.length === 0) {
      toastBottom(this.host, CHOOSE_TEXT);
      return;
    }
    open(this.host, mallParams.page('supermarket/confirm_order_win'), {
      skuNum,
      addressId: this.addressId,
      address_adress: this.address_adress,
      address_username: this.address_username,
      address_phone: this.address_phone,
    });
  }

  opengoodsdetail(row: CartRow): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: row.skuId });
  }
}

export const page = definePage(ShoppingCartFrm, () => import('./ShoppingCart.vue'));
