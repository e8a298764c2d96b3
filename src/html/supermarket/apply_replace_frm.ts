import { definePage, type MallAddress, type ViewModel } from '../../host/api';
import { addressTextOf, afterSaleAddressOf, EXCHANGE_TYPE, NO_ADDRESS, type AfterSaleAddress } from '../../script/mallaftersales';
import { ApplyFormBase, DESCRIPTION_TEXT, descriptionFits, hasArea, NO_PICKUP_TEXT } from './apply_form';

export const DELIVERY_PROMPT = '请选择收件地址';
export const NO_ADDRESSES_TEXT = '请选择取件地址和收货地址！';
export const CONTACT_TEXT = '联系人和电话填写有误！';

/**
 * The exchange application `apply_replace_frm`: the goods are collected at the pick-up address and
 * the replacement goes there too, or, with "与取件地址保持一致" off, to a delivery address of its own.
 */
export class ApplyReplaceFrm extends ApplyFormBase implements ViewModel {
  protected readonly customerExpect = EXCHANGE_TYPE;
  shouhuo_adress = DELIVERY_PROMPT;
  delivery: AfterSaleAddress = { ...NO_ADDRESS };
  sameaddress = true;

  protected override listenMore(): void {
    this.host.on('seltaddressshouhuo', (e) => {
      if (this.picking !== 'shou') return;
      this.picking = '';
      this.deliveryChosen(e.additem);
    });
  }

  /** The pick-up address; the contact stays as it is. */
  protected pickupChosen(a: MallAddress): void {
    this.takePickup(a);
  }

  /** The delivery address, whose consignee becomes the contact. */
  deliveryChosen(a: MallAddress): void {
    this.shouhuo_adress = addressTextOf(a);
    this.delivery = afterSaleAddressOf(a);
    this.fillContact(a, true);
  }

  protected failedCheck(): string | undefined {
    if (this.sameaddress ? !hasArea(this.pickup) : !hasArea(this.pickup) || !hasArea(this.delivery)) {
      return this.sameaddress ? NO_PICKUP_TEXT : NO_ADDRESSES_TEXT;
    }
    if (!this.contactPasses()) return CONTACT_TEXT;
    if (!descriptionFits(this.questionDesc)) return DESCRIPTION_TEXT;
    return undefined;
  }

  protected returnAddress(): AfterSaleAddress {
    return this.sameaddress ? this.pickup : this.delivery;
  }
}

export const page = definePage(ApplyReplaceFrm, () => import('./ApplyReplaceFrm.vue'));
