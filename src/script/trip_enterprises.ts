/** The enterprises that run business-trip applications: the home page's list and the order query offer them. */
export const TRIP_ENTERPRISES: readonly string[] = ['Zelvo', 'testenterprise'];

export function runsTripApplications(enterprise: string | null | undefined): boolean {
  return TRIP_ENTERPRISES.includes(enterprise ?? '');
}
