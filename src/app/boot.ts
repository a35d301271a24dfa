// The page's entry: the launch cover's download starts first, then the app loads beside it, with the
// code of the screen the address names when a visit starts at a video or a shared link.
import { fetchFirstScreenCode } from './firstScreenCode'
import { warmUpLaunchCover } from './launchWarmUp'

void warmUpLaunchCover()
void import('./main')
fetchFirstScreenCode(location.hash)
