// The page's entry: what the launch page needs starts first, then the app loads beside it.
import { warmUpLaunchPage } from './launchWarmUp'

void warmUpLaunchPage()
void import('./main')
