/** What a person recognises of a browser's User-Agent: "Windows · Chrome 120"; the text itself, cut short, when unknown. */
export function browserName(userAgent: string): string {
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1]
  const browser = BROWSERS.map(([name, pattern]) => [name, pattern.exec(userAgent)?.[1]] as const).find(([, v]) => v)
  if (!system && !browser) return userAgent.slice(0, MAX_LENGTH) || '未知浏览器'
  return [system, browser && `${browser[0]} ${browser[1]}`].filter(Boolean).join(' · ')
}

const MAX_LENGTH = 100

// iPad and iPhone before Mac OS X, Android before Linux: their texts name both
const SYSTEMS: [RegExp, string][] = [
  [/iPad/, 'iPad'],
  [/iPhone/, 'iPhone'],
  [/Windows/, 'Windows'],
  [/Android/, 'Android'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
]

// the first that matches wins: Edge and Opera also say Chrome, Chrome also says Safari
const BROWSERS: [string, RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[.\d]* (?:Mobile\/\S+ )?Safari/],
]
