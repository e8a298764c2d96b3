import { definePage } from '../../host/api';
import { ApproverDetail } from './approver_detail';
import { fetchTripApplication, tripGroupsOf, type TripApplicationRecord } from './trip_application';

/** The approver's view of a business-trip application: who, when, why and its budget. */
export class ApprovalTripFrm extends ApproverDetail {
  static override readonly page = 'approval/approval_trip_frm';
  record: TripApplicationRecord | null = null;

  ready(): void {
    void this.loadProgress();
    void this.loadApplication();
  }

  get groups() {
    return tripGroupsOf(this.record);
  }

  /** A refused search or none found says nothing: the labels stay without values. */
  async loadApplication(): Promise<void> {
    const record = await fetchTripApplication(this.host, this.orderId, this);
    if (record) this.record = record;
  }
}

export const page = definePage(ApprovalTripFrm, () => import('./ApprovalTripFrm.vue'));
