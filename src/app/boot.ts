// The page's entry: the launch cover's download starts first, then the app loads beside it.
import { warmUpLaunchCover } from './launchWarmUp'

void warmUpLaunchCover()
void import('./main')
