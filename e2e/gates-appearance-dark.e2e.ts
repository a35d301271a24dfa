/*
 * Runs the appearance gate for dark screens with standard text at both sizes.
 */
import { useHarness } from './support/harness'
import { appearanceGate } from './support/appearance'

appearanceGate(useHarness(), { appearance: 'dark', textSize: 'standard' }, ['phone', 'tablet'])
