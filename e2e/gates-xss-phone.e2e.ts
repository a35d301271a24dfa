/*
 * Runs the hostile-text crawl at phone size.
 */
import { useHarness } from './support/harness'
import { crawlHostileText } from './support/xssCrawl'

crawlHostileText(useHarness(), 'phone')
