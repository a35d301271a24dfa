/*
 * Runs the empty-list and signed-out crawls at phone size.
 */
import { useHarness } from './support/harness'
import { crawlEmptyLists, crawlSignedOut } from './support/emptyCrawl'

const app = useHarness()
crawlEmptyLists(app, 'phone')
crawlSignedOut(app, 'phone')
