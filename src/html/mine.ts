import { appParams } from '../script/app_params';
import { open, openFrame } from '../script/params';
import { accountParams } from './params';
import { definePage, type Authority, type PageHost, type ViewModel } from '../host/api';
import { checkAuthority, noPermissionToast } from '../script/helpers/authority';
import { tapLogSwitch } from '../script/helpers/logswitch';
import { approvalParams } from '../script/approval_params';
import { myorderParams } from './myorder/params';
import { mallParams } from './supermarket/params';
import { welfareParams } from './Welfaresupermarket/params';

export interface OrderTile {
  /** the order centre's tab number; 100 the mall, 101 the welfare shop */
  id: number;
  title: string;
  /** picture path under image/mine/ */
  img: string;
  /** the permission code the tile needs; none for the business-trip tile */
  code?: string;
}

export interface ShortcutTile {
  text: string;
  img: string;
  run: (vm: MinePage) => void;
}

const IMG = 'image/mine/';

export const ORDER_TILES: readonly OrderTile[] = [
  { id: 1, title: '国内机票', img: IMG + 'vmyplane.svg', code: 'DtFlight' },
  { id: 3, title: '酒店', img: IMG + 'vmyhotel.svg', code: 'DHotel' },
  { id: 7, title: '火车票', img: IMG + 'vmytrain.svg', code: 'Train' },
  { id: 4, title: '用车', img: IMG + 'vmycar.svg', code: 'Taxi' },
  { id: 5, title: '地面服务', img: IMG + 'vmyquan.svg', code: 'GroundService' },
  { id: 9, title: 'vu订餐', img: IMG + 'vmydingcan.svg', code: 'LocalRest' },
  { id: 8, title: 'vu订房', img: IMG + 'vmydingfang.svg', code: 'LocalHotel' },
  { id: 100, title: '京东云超市', img: IMG + 'vmyjd.svg', code: 'Mall' },
  { id: 101, title: '园区超市', img: IMG + 'vmyyuanqu.svg', code: 'Parksupermarket' },
];

export const APPROVAL_TILES: readonly ShortcutTile[] = [
  { text: '我的出差', img: IMG + 'vmyfaqi.svg', run: (vm) => vm.toMyApprove('2') },
  { text: '待我审批', img: IMG + 'vmydaishenpi.svg', run: (vm) => vm.toMyApprove('0') },
  { text: '我已审批', img: IMG + 'vmyyishenpi.svg', run: (vm) => vm.toMyApprove('1') },
];

export const CONTROL_TILES: readonly ShortcutTile[] = [
  { text: '差旅标准', img: IMG + 'vmychailvbiaozhun.svg', run: (vm) => vm.openTravelstandards() },
  { text: '常用信息', img: IMG + 'vmychangyong.svg', run: (vm) => vm.openUserInfo() },
  { text: '邀请同事', img: IMG + 'vmyyaoqing.svg', run: (vm) => vm.shareDownload() },
];

/** The mine tab: the user's card and the shortcuts to orders, approvals and the control centre. */
// The three service screens get this parameter from the mine tab; none of them reads it.
const SERVICE_PARAM = { name: 'serviece' };

export class MinePage implements ViewModel {
  nickName = '';
  userName = '';
  enterprise = '';
  readonly orderitemlist = ORDER_TILES;
  readonly approvalTiles = APPROVAL_TILES;
  readonly controlTiles = CONTROL_TILES;
  getFronmenusinfo: Authority[] = [];
  tapNum = 0;

  constructor(readonly host: PageHost) {
    this.readCard();
  }

  ready(): void {
    this.islogin();
    this.host.on('indexislogin', () => this.islogin());
    this.host.on('loginINFO', () => this.readCard());
  }

  readCard(): void {
    this.nickName = this.host.storage.get('nickName') ?? '';
    this.userName = this.host.storage.get('userName') ?? '';
    this.enterprise = this.host.storage.get('enterprise') ?? '';
  }

  islogin(): void {
    if (this.host.storage.get('isLogin') !== '1') open(this.host, appParams.page('login'));
  }

  /** The permission check against the authorities list as stored now. */
  isauthorities(code: string | undefined): boolean {
    const { list, granted } = checkAuthority(this.host, code);
    this.getFronmenusinfo = list;
    return granted;
  }

  toMyOrder(tile: OrderTile): void {
    if (!this.isauthorities(tile.code)) return noPermissionToast(this.host);
    if (tile.id === 100) {
      open(this.host, mallParams.page('supermarket/order_list_win'), { stateid: '' }, { allowEdit: true });
    } else if (tile.id === 101) {
      open(this.host, welfareParams.page('Welfaresupermarket/index'), { page: 3 });
    } else {
      open(this.host, myorderParams.page('myorder/orderindex_win'), { tabnum: tile.id }, { name: 'orderquerywin' });
    }
  }

  /** `tab` is the approval centre's tab as text: "0" waiting, "1" decided, "2" own trips. */
  toMyApprove(tab: '0' | '1' | '2'): void {
    if (tab === '2' && !this.isauthorities('BusinessTrip')) return noPermissionToast(this.host);
    open(this.host, approvalParams.page('approval/approval_win'), { tabnum: tab });
  }

  showsetup(): void {
    open(this.host, accountParams.page('showsetup_win'), undefined, { bounces: false, reload: true });
  }

  openUserInfo(): void {
    open(this.host, accountParams.page('openUserInfo_win'));
  }

  openTravelstandards(): void {
    open(this.host, accountParams.page('openTravelstandards_win'), SERVICE_PARAM);
  }

  shareDownload(): void {
    open(this.host, accountParams.page('shareDownload_win'), SERVICE_PARAM);
  }

  /** The contact sheet over the whole entry window. */
  showService(): void {
    openFrame(this.host, accountParams.page('servicephone'), SERVICE_PARAM, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      allowEdit: true,
      bgColor: 'transparent',
    });
  }

  // Kept for callers outside this page; no control here runs them.

  toTrip(): void {
    this.toMyOrder({ id: 6, title: '出差申请', img: '' });
  }

  editPassword(): void {
    open(this.host, accountParams.page('editPassword_win'));
  }

  /** The hidden log switch: the seventh tap of a series toggles it. */
  showLog(): void {
    this.tapNum = tapLogSwitch(this.host, this.tapNum);
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(MinePage, () => import('./Mine.vue'));
