/*
 * Runs the fault crawl at tablet size with four bad answers.
 */
import { useHarness } from './support/harness'
import { crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'tablet', ['dataNull', 'wrongTypes', 'notJson', 'http500'])
