import { windowPage } from '../../host/pages';

/** The goods detail's window (opened as `goods_detail` or `goods_detail_win`); its frame gets the page parameters. */
export const page = windowPage({ title: '商品详情', frame: 'goods_detail_frm', allowEdit: true });
