// The service worker that lets the installed app open without a network. It is registered once the
// page has loaded and the browser is idle, so its precaching never competes with the launch. A new
// version waits until every window of the old one has closed (no skipWaiting): it takes over at the
// next start, never under an open screen.
const IDLE_TIMEOUT_MS = 5000

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  const register = () => void navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {})
  // Safari has no idle callback: a moment after the load stands in for it
  const whenIdle = () => ('requestIdleCallback' in window ? requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(register, 1000))
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
