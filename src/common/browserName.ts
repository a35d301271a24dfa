import Bowser from 'bowser'

const MAX_LENGTH = 100

/** A browser as a person names it: "Chrome 131 · Windows"; the text itself, cut short, when unknown. */
export function browserName(userAgent: string): string {
  if (!userAgent.trim()) return '未知浏览器'
  const { browser, os } = Bowser.parse(userAgent)
  const major = browser.version?.split('.')[0]
  const name = [browser.name && [browser.name, major].filter(Boolean).join(' '), os.name].filter(Boolean).join(' · ')
  return name || userAgent.slice(0, MAX_LENGTH)
}
