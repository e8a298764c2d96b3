import { definePage, type MallAddress, type ViewModel } from '../../host/api';
import { M } from '../../script/helpers/validators';
import { RETURN_TYPE, type AfterSaleAddress } from '../../script/mallaftersales';
import { ApplyFormBase, DESCRIPTION_TEXT, descriptionFits, nameFits } from './apply_form';

export const NAME_TEXT = '联系人姓名填写有误！';
export const PHONE_TEXT = '联系人电话填写有误！';

/**
 * The return application `apply_return_frm`: one pick-up address, which is also where the return
 * is sent from; the default address is taken at opening.
 */
export class ApplyReturnFrm extends ApplyFormBase implements ViewModel {
  protected readonly customerExpect = RETURN_TYPE;

  /** The default address becomes the pick-up address unless the user chose one first. */
  protected override defaultTaken(def: MallAddress): void {
    if (!this.pickupSet) this.takePickup(def);
  }

  /** A chosen pick-up address also gives the contact. */
  protected pickupChosen(a: MallAddress): void {
    this.takePickup(a);
    this.fillContact(a, true);
  }

  /** No address check here: without one the application goes with zeros and the back end answers. */
  protected failedCheck(): string | undefined {
    if (!nameFits(this.address_username)) return NAME_TEXT;
    if (!M.phone(this.host, this.address_phone)) return PHONE_TEXT;
    if (!descriptionFits(this.questionDesc)) return DESCRIPTION_TEXT;
    return undefined;
  }

  protected returnAddress(): AfterSaleAddress {
    return this.pickup;
  }
}

export const page = definePage(ApplyReturnFrm, () => import('./ApplyReturnFrm.vue'));
