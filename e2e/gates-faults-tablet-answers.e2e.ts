import { useHarness } from './support/harness'
import { crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'tablet', ['emptyLists', 'dataNull', 'wrongTypes', 'notJson', 'http500'])
