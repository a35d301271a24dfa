import { useHarness } from './support/harness'
import { crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'phone', ['emptyLists', 'dataNull', 'wrongTypes', 'notJson', 'http500'])
