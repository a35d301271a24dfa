// Settings a deployment owns: `/app/settings.js` (a plain script loaded before the app) sets
// `window.TAVIREL_SETTINGS`. Fields of the wrong type are ignored, so a typo falls back to the default.

export interface DeploymentSettings {
  domainBaseUrl?: string
  simulateNativeServices?: boolean
}

declare global {
  interface Window {
    TAVIREL_SETTINGS?: unknown
  }
}

export function deploymentSettings(): DeploymentSettings {
  const raw = globalThis.window?.TAVIREL_SETTINGS
  if (typeof raw !== 'object' || raw === null) return {}
  const { domainBaseUrl, simulateNativeServices } = raw as Record<string, unknown>
  const settings: DeploymentSettings = {}
  if (typeof domainBaseUrl === 'string' && domainBaseUrl !== '') settings.domainBaseUrl = domainBaseUrl
  if (typeof simulateNativeServices === 'boolean') settings.simulateNativeServices = simulateNativeServices
  return settings
}
