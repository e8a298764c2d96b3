/*
 * Drives the stepper with plain state objects and compares the field's text and the marks of both
 * buttons. Presses are tried from an unmarked state first, then from a marked one, and typed text
 * is checked last.
 */
import { describe, expect, it } from 'vitest';
import { boundTyped, stepDown, stepUp, type StepperBounds } from './stepper';

const at = (value: string) => ({ value, plusDisabled: false, minusDisabled: false });

describe('quantity stepper', () => {
  // From 10 with maximum 3, plus reaches 11 and is set back to 3 with its mark. 2.7 + 1 is 3.7,
  // cut to 3. An empty field counts as the minimum 1, so plus gives 2. An empty step counts as 1.
  it.each<[string, '+' | '-', StepperBounds, string, boolean, boolean]>([
    ['1', '+', { min: '1', max: '3' }, '2', false, false],
    ['2', '+', { min: '1', max: '3' }, '3', true, false],
    ['3', '+', { min: '1', max: '3' }, '3', true, false],
    ['3', '-', { min: '1', max: '3' }, '2', false, false],
    ['1', '-', { min: '1', max: '3' }, '1', false, true],
    // a press checks only its own bound
    ['10', '-', { min: '1', max: '3' }, '9', false, false],
    ['10', '+', { min: '1', max: '3' }, '3', true, false],
    ['2.7', '+', { min: '1', max: '1000' }, '3', false, false],
    ['5', '+', { min: '1', max: '1000', step: '5' }, '10', false, false],
    ['5', '+', { min: '1', max: '1000', step: '' }, '6', false, false],
    ['1', '-', { min: '0' }, '0', false, true],
    ['1', '+', {}, '2', false, false],
    ['', '+', { min: '1', max: '3' }, '2', false, false],
    ['abc', '-', { min: '1', max: '3' }, '1', false, true],
  ])('%s and "%s" within %j give %s (plus off %s, minus off %s)', (value, press, bounds, next, plusOff, minusOff) => {
    const state = press === '+' ? stepUp(at(value), bounds) : stepDown(at(value), bounds);
    expect(state).toEqual({ value: next, plusDisabled: plusOff, minusDisabled: minusOff });
  });

  // Each press works out both marks anew, so stepping down from the maximum frees the plus button.
  it("a press clears the other button's mark", () => {
    expect(stepDown({ value: '3', plusDisabled: true, minusDisabled: false }, { min: '1', max: '3' }).plusDisabled).toBe(false);
    expect(stepUp({ value: '1', plusDisabled: false, minusDisabled: true }, { min: '1', max: '3' }).minusDisabled).toBe(false);
  });

  // The whole part is taken before clamping. Empty text needs its own check, as `Number('')` is 0
  // and not NaN.
  it.each([
    ['2', '2'],
    ['9', '3'],
    ['0', '1'],
    ['-4', '1'],
    ['2.9', '2'],
    ['', '1'],
    ['两个', '1'],
  ])('a typed %j is left as %j within 1 and 3', (typed, left) => {
    expect(boundTyped(typed, 1, 3)).toBe(left);
  });
});
