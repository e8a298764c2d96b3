/** The pay block "支付方式": company payment or Alipay, exactly one chosen. */
export interface PayTypeState {
  gongactive: boolean;
  siactive: boolean;
}

/** Either row switches to the other pay type, the chosen one included. */
export function switchPayType(state: PayTypeState): void {
  state.gongactive = !state.gongactive;
  state.siactive = !state.gongactive;
}
