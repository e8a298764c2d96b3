import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { handOn, openFrame, type FrameOptions, type PageEntry, type ParamSchema } from '../../script/params';
import { mallParams } from './params';

/** What one mall window shell shows over its content frame. */
export interface MallShellSpec {
  /** the header's title; none for the goods list, whose search box stands in its place */
  title: string;
  /** the content frame, which reads the window's fields */
  frame: PageEntry<ParamSchema, 'frame'>;
  /** the window's page parameters go on to the frame; otherwise it gets none */
  passParams: boolean;
  /** the quick-navigation menu button */
  menu: boolean;
  /** the frame allows long-press copy and paste */
  allowEdit?: boolean;
  /** the address editor's "删除", or the goods list's search box */
  control?: 'delete' | 'search';
}

const shell = (title: string, frame: PageEntry<ParamSchema, 'frame'>, more: Partial<MallShellSpec> = {}): MallShellSpec => ({
  title,
  frame,
  passParams: true,
  menu: true,
  ...more,
});

/** Every window shell of the mall, by its page name. */
export const MALL_SHELLS = {
  address_win: shell('地址管理', mallParams.page('supermarket/address_frm')),
  confirm_order_win: shell('确认订单', mallParams.page('supermarket/confirm_order_frm')),
  after_apply_win: shell('售后申请', mallParams.page('supermarket/after_apply_frm'), { passParams: false }),
  after_detail_win: shell('售后单详情', mallParams.page('supermarket/after_detail_frm')),
  after_sales_win: shell('申请售后服务', mallParams.page('supermarket/after_sales_frm')),
  apply_replace_win: shell('申请换货', mallParams.page('supermarket/apply_replace_frm')),
  apply_return_win: shell('申请退货', mallParams.page('supermarket/apply_return_frm')),
  edit_address_win: shell('编辑收货地址', mallParams.page('supermarket/edit_address_frm'), { menu: false, control: 'delete' }),
  goods_detail_win: shell('商品详情', mallParams.page('supermarket/goods_detail_frm'), { allowEdit: true }),
  list_goods_discounts_win: shell('泽沃专享', mallParams.page('supermarket/list_goods_discounts_frm')),
  list_goods_win: shell('', mallParams.page('supermarket/list_goods_frm'), { control: 'search' }),
  new_address_win: shell('新建收货地址', mallParams.page('supermarket/new_address_frm'), { passParams: false, menu: false }),
  order_detail_win: shell('订单详情', mallParams.page('supermarket/order_detail_frm')),
  order_list_win: shell('订单列表', mallParams.page('supermarket/order_list_frm'), { allowEdit: true }),
  order_logistics_win: shell('物流信息', mallParams.page('supermarket/order_logistics_frm')),
  order_splitdetail_win: shell('订单详情', mallParams.page('supermarket/order_splitdetail_frm')),
} as const satisfies Record<string, MallShellSpec>;

export type MallShellName = keyof typeof MALL_SHELLS;

const SECONDARY = mallParams.page('supermarket/secondary');
export const SECONDARY_FRAME = SECONDARY.name;
/** the sheet hangs this far below the window's top, under the header */
export const SECONDARY_TOP = 70;

/**
 * A mall window shell: back button, title and, on most, the menu button that toggles the
 * quick-navigation sheet. `flag` 1: the next menu tap opens the sheet; 0: it closes it. Only the
 * menu button changes it, so after the sheet closed itself the next tap just sets it back to 1.
 */
export class MallShell extends WindowPage {
  flag = 1;

  constructor(
    host: PageHost,
    readonly spec: MallShellSpec,
  ) {
    super(host, { title: spec.title, frame: spec.frame.name });
  }

  override ready(): void {
    this.init();
  }

  /** Opens the content frame below the header. */
  init(): void {
    const top = this.host.fitHeader();
    const o: FrameOptions = {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      allowEdit: this.spec.allowEdit === true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    };
    if (this.spec.passParams) handOn(this.host, this.spec.frame, o);
    else openFrame(this.host, this.spec.frame, {}, o);
  }

  opensecondary(): void {
    if (this.flag === 1) {
      openFrame(this.host, SECONDARY, undefined, {
        rect: { x: 0, y: SECONDARY_TOP, w: 'auto', h: 'auto' },
        bgColor: 'transparent',
        bounces: false,
        reload: true,
      });
      this.flag = 0;
    } else {
      this.host.closeFrame({ name: SECONDARY_FRAME });
      this.flag = 1;
    }
  }

  /** The address editor's "删除": its form frame deletes the address it shows. */
  delitem(): void {
    this.host.sendEvent('deladdress', {});
  }

  /** The goods list's search box: back to the mall window, on its search tab. */
  searchfrm(): void {
    this.host.closeToWin({ name: 'appsupermarket' });
    this.host.sendEvent('searchpage', undefined);
  }
}

export function mallShell(name: MallShellName): PageDefinition<MallShell> {
  const spec = MALL_SHELLS[name];
  return {
    create: (host) => new MallShell(host, spec),
    view: () => import('./MallShell.vue'),
    windowFrame: { title: spec.title, frame: spec.frame.name },
  };
}
