// The business type codes the order centre, the payment and the booking routes share.

/** The shared business type codes of the orders the payment charges and cancels. */
export const BUSINESS_TYPE = {
  flight: 1,
  directHotel: 4,
  cacheHotel: 8,
  train: 16,
  guestRoom: 64,
  dining: 128,
  groundService: 8192,
} as const;
