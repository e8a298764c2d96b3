// The quantity stepper: a text field between "-" and "+", with optional bounds and a step. A
// press goes from the whole part of the field's value; reaching a bound sets it and marks that
// button; a press on one button clears the other's mark.

export interface StepperBounds {
  /** a bound counts as set when it is any non-empty text, "0" included */
  min?: string;
  max?: string;
  step?: string;
}

export interface StepperState {
  value: string;
  plusDisabled: boolean;
  minusDisabled: boolean;
}

const isSet = (bound: string | undefined): bound is string => bound !== undefined && bound !== '';

function stepOf(bounds: StepperBounds): number {
  return isSet(bounds.step) ? Number(bounds.step) : 1;
}

/** The value of a field that holds no number: the minimum when there is one, else 1. */
function fieldNumber(value: string, bounds: StepperBounds): number {
  const n = Number(value.trim());
  if (value.trim() !== '' && Number.isFinite(n)) return n;
  return isSet(bounds.min) ? Number(bounds.min) : 1;
}

export function stepUp(state: StepperState, bounds: StepperBounds): StepperState {
  let n = Math.trunc(fieldNumber(state.value, bounds) + stepOf(bounds));
  let plusDisabled = false;
  if (isSet(bounds.max) && n >= Number(bounds.max)) {
    n = Number(bounds.max);
    plusDisabled = true;
  }
  return { value: String(n), plusDisabled, minusDisabled: false };
}

export function stepDown(state: StepperState, bounds: StepperBounds): StepperState {
  let n = Math.trunc(fieldNumber(state.value, bounds) - stepOf(bounds));
  let minusDisabled = false;
  if (isSet(bounds.min) && n <= Number(bounds.min)) {
    n = Number(bounds.min);
    minusDisabled = true;
  }
  return { value: String(n), plusDisabled: false, minusDisabled };
}

/** A typed quantity brought within the bounds when the field is left: its whole part, no number giving the minimum. */
export function boundTyped(value: string, min: number, max: number): string {
  const n = Number(value.trim());
  if (value.trim() === '' || !Number.isFinite(n)) return String(min);
  return String(Math.min(max, Math.max(min, Math.trunc(n))));
}
