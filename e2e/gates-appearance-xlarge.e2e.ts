/*
 * Runs the appearance gate with xlarge text on one harness: light on the phone only, dark on both
 * sizes.
 */
import { useHarness } from './support/harness'
import { appearanceGate } from './support/appearance'

const app = useHarness()
appearanceGate(app, { appearance: 'light', textSize: 'xlarge' }, ['phone'])
appearanceGate(app, { appearance: 'dark', textSize: 'xlarge' }, ['phone', 'tablet'])
