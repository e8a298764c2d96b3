// The pay types of the guest-room and dining orders.

/** The local pay types, in the order of the drop-down. */
export const LOCAL_PAY_TYPES = [
  { id: 1, label: '挂账' },
  { id: 2, label: '自付' },
  { id: 3, label: '储值卡' },
] as const;
export type LocalPayTypeId = (typeof LOCAL_PAY_TYPES)[number]['id'];
export const CARD_PAY_TYPE: LocalPayTypeId = 3;
