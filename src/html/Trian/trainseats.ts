/** A seat letter of the seat map; there is no E. */
export type SeatLetter = 'A' | 'B' | 'C' | 'D' | 'F';

/** The letters a seat class offers; none (no seat map) for sleepers, soft and hard seats. */
export function lettersOf(seatCode: string): SeatLetter[] {
  switch (seatCode) {
    case 'O':
      return ['A', 'B', 'C', 'D', 'F'];
    case 'M':
      return ['A', 'C', 'D', 'F'];
    case '9':
    case 'P':
      return ['A', 'C', 'F'];
    default:
      return [];
  }
}

/** One place in a row of the seat map: a seat, or a label between seats. */
export type SeatCell = { seat: SeatLetter } | { label: '靠窗' | '过道' };

/** A row of the seat map from window to window; the aisle lies after C whichever letters remain. */
export function seatRowOf(letters: readonly SeatLetter[]): SeatCell[] {
  const seat = (l: SeatLetter): SeatCell => ({ seat: l });
  const left = letters.filter((l) => l <= 'C').map(seat);
  const right = letters.filter((l) => l > 'C').map(seat);
  return [{ label: '靠窗' }, ...left, { label: '过道' }, ...right, { label: '靠窗' }];
}

/** The seats of one leg: codes like "1C" in the order chosen, and how many may be chosen. */
export interface SeatLeg {
  /** the seat map is shown */
  shown: boolean;
  letters: SeatLetter[];
  /** "1C2A" */
  chosen: string;
  /** `people_seat_num` or `people_seat_fan_num` */
  allowed: number;
}

export function seatLegOf(seatCode: string | undefined): SeatLeg {
  const letters = seatCode === undefined ? [] : lettersOf(seatCode);
  return { shown: letters.length > 0, letters, chosen: '', allowed: 0 };
}

export function seatCodes(chosen: string): string[] {
  return chosen.match(/[12][ABCDF]/g) ?? [];
}

export function seatCount(leg: SeatLeg): number {
  return seatCodes(leg.chosen).length;
}

/** A tap on seat `code` ("1A"). A full leg moves its most recent seat. */
export function tapSeat(leg: SeatLeg, code: string): void {
  if (leg.allowed <= 0) {
    leg.chosen = '';
    return;
  }
  const codes = seatCodes(leg.chosen);
  const at = codes.indexOf(code);
  if (at >= 0) codes.splice(at, 1);
  else {
    if (codes.length >= leg.allowed) codes.pop();
    codes.push(code);
  }
  leg.chosen = codes.join('');
}

/** Releases the seat chosen last; a leg without seats stays as it is. */
export function releaseLast(leg: SeatLeg): void {
  const codes = seatCodes(leg.chosen);
  if (codes.length === 0) return;
  if (leg.allowed <= 0) {
    leg.chosen = '';
    return;
  }
  codes.pop();
  leg.chosen = codes.join('');
}

/** After a passenger is deleted: the last seat goes, and a lone seat left in row 2 goes too. */
export function releaseAfterDelete(leg: SeatLeg): void {
  releaseLast(leg);
  const codes = seatCodes(leg.chosen);
  if (codes.length === 1 && codes[0]!.startsWith('2')) leg.chosen = '';
}
