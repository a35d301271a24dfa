// The page's entry: the launch cover's download starts first, then the app loads beside it, with the
// code of the screen the address names and that screen's first calls when a visit starts elsewhere.
import { fetchFirstScreenCode } from './firstScreenCode'
import { warmUpLaunchCover } from './launchWarmUp'
import { sendStartCalls } from './startCalls'

void warmUpLaunchCover()
sendStartCalls()
void import('./main')
fetchFirstScreenCode(location.hash)
