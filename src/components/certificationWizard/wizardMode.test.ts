/*
 * Runs tables of inputs through the wizard's pure functions: the mode follows from query and step,
 * the back action from that mode, and the query is rebuilt for the next step.
 */
import { describe, expect, it } from 'vitest'
import { backAction, stepQuery, wizardMode, type WizardStep } from './wizardMode'

describe('wizard mode', () => {
  it.each([
    [{ type: '1' }, 1, 'certification'],
    [{ type: '1', serialNumber: 'TVR1' }, 3, 'certification'],
    [{ serialNumber: 'TVR1' }, 1, 'voucher'],
    [{ serialNumber: 'TVR1', type: '' }, 3, 'voucher'],
    [{}, 3, 'completion'],
    [{ serialNumber: '', type: '' }, 3, 'completion'],
    [{}, 2, 'voucher'],
  ])('%o on step %i is %s mode', (query, step, mode) => {
    expect(wizardMode(query, step as WizardStep)).toBe(mode)
  })

  it.each([
    ['certification', 1, false, 'back'],
    ['certification', 3, false, 'back'],
    ['voucher', 1, false, 'askToLeave'],
    ['voucher', 2, false, 'askToLeave'],
    ['voucher', 3, false, 'askToLeave'],
    ['voucher', 3, true, 'nothing'],
    ['completion', 3, false, 'back'],
  ] as const)('the back button in %s mode on step %i (submitted %s) does %s', (mode, step, submitted, action) => {
    expect(backAction(mode, step, submitted)).toBe(action)
  })

  it('passes the serial number on encoded, with an empty type in voucher mode', () => {
    // `extra` is inserted as it is, so it brings its own `&`, while the serial number is encoded:
    // a bare `A&B` would be cut off at `A`.
    expect(stepQuery({ serialNumber: 'A&B' }, '&isClear=0')).toBe('?serialNumber=A%26B&isClear=0&type=')
  })
})
