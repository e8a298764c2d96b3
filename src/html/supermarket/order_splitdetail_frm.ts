import { definePage, type ViewModel } from '../../host/api';
import { fenText } from '../../script/mall';
import {
  codeText,
  goodsRowsOf,
  goodsTotalOf,
  linesOf,
  orderStateDesc,
  orderTotalOf,
  subOrdersOf,
  type MallMainOrder,
  type MallSubOrder,
  type OrderGoodsRow,
} from '../../script/mallorders';
import { OrderDetailBase } from './order_detail_base';

/** One retailer sub-order of a split order as its card shows it. */
export interface SplitCard {
  sub: MallSubOrder;
  key: string;
  providerOrderId: string;
  stateText: string;
  rows: OrderGoodsRow[];
}

/** The detail of a split main order: one card per retailer sub-order, each bought again and traced on its own. */
export class OrderSplitdetailFrm extends OrderDetailBase implements ViewModel {
  /** yuan: the goods alone */
  ordertotal = 0;
  /** yuan: goods and freight */
  orderSum = 0;

  protected arrived(order: MallMainOrder): void {
    this.ordertotal = goodsTotalOf(order);
    this.orderSum = orderTotalOf(order);
  }

  /** The state text of one sub-order. */
  orderStatusEnum(code: unknown): string {
    return orderStateDesc(code);
  }

  get cards(): SplitCard[] {
    return subOrdersOf(this.ordedetaildata).map((sub, i) => ({
      sub,
      key: `${codeText(sub.providerOrderId)}-${i}`,
      providerOrderId: codeText(sub.providerOrderId),
      stateText: this.orderStatusEnum(sub.isState),
      rows: goodsRowsOf(sub),
    }));
  }

  get freightText(): string {
    return fenText(this.ordedetaildata?.freight);
  }

  buyAgain(card: SplitCard): Promise<void> {
    return this.repay(linesOf(card.sub));
  }
}

export const page = definePage(OrderSplitdetailFrm, () => import('./OrderSplitdetailFrm.vue'));
