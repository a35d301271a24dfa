/*
 * Runs the empty-list and signed-out crawls at tablet size.
 */
import { useHarness } from './support/harness'
import { crawlEmptyLists, crawlSignedOut } from './support/emptyCrawl'

const app = useHarness()
crawlEmptyLists(app, 'tablet')
crawlSignedOut(app, 'tablet')
