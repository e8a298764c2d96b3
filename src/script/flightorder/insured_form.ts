import { besideOpener, openFrame, type PageEntry, type ParamSchema, type ParamsOf } from '../params';
import { insuranceFailureOf, insuranceRowsOf, insuranceSum, requestInsurances, type CompulsoryShown } from './insurance';
import { FlightOrderForm } from './order_form';
import { switchPayType } from './pay_type';

/** How a form asks for the insurance list, and which compulsory products of it it shows. */
export interface InsuranceAsk {
  token: boolean;
  progress: boolean;
  compulsory: CompulsoryShown;
}

/**
 * The domestic order forms' insurance block, order total, pay-type switch and itinerary popups;
 * each form says how the total is made of its legs.
 */
export abstract class InsuredOrderForm extends FlightOrderForm {
  /** false while compulsory products are shown: their rows do not react */
  isshowbxlist = true;
  /** I: the insurance of one passenger on one leg, whole yuan */
  baoxianpricecount = 0;
  /** T, the order total */
  piaopricecount = 0;
  pricedetailflag = false;
  /** the insurance list did not come: why, shown with "重新加载" in place of the block */
  insuranceFailure = '';
  protected readonly insuranceAsk: InsuranceAsk = { token: false, progress: false, compulsory: 'all' };

  /** The order total of the legs for `passengers` with the insurance sum `baoxianpricecount`. */
  protected abstract total(passengers: number): number;

  async selectinsurances(): Promise<void> {
    this.insuranceFailure = '';
    const got = await requestInsurances(this.host, this.insuranceAsk);
    const block = insuranceRowsOf(got.ok ? got.data : undefined, this.insuranceAsk.compulsory);
    // no list: the block stays empty and the total as it is; the form says why and offers it again
    if (!block) return void (this.insuranceFailure = insuranceFailureOf(got));
    this.baoxianlist = block.rows;
    this.isshowbxlist = !block.fixed;
    // the reply may come after passengers were added: it prices all of them
    this.recount(this.people_num);
  }

  choice(index: number): void {
    if (this.refusedWhenLocked()) return;
    const row = this.baoxianlist[index];
    if (!this.isshowbxlist || !row) return;
    row.active = !row.active;
    this.recount(this.people_num);
  }

  getbaoxianprice(): number {
    return insuranceSum(this.baoxianlist);
  }

  /** The insurance sum and the order total for `passengers`, who become the count. */
  recount(passengers: number): void {
    this.people_num = passengers;
    this.baoxianpricecount = this.getbaoxianprice();
    this.piaopricecount = this.total(passengers);
  }

  choicepaytype(): void {
    switchPayType(this);
  }

  /** A transparent full-screen popup over the form. */
  protected openPopup<S extends ParamSchema>(popup: PageEntry<S, 'frame'>, values: Partial<ParamsOf<S>>): void {
    // beside whichever form runs this, as its own address did
    openFrame(this.host, besideOpener(this.host, popup), values, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
      animation: { type: 'none' },
    });
  }
}
