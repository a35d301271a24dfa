// The web site's sign-in by QR code: get a code from the service, show it, poll until the app has
// confirmed it or it has expired. A plain file because the service's CSP allows no inline script.
'use strict'

const POLL_INTERVAL_MS = 1000

const section = document.querySelector('.login')
const qr = section.querySelector('.login__qr')
const placeholder = section.querySelector('.login__placeholder')
const coverText = section.querySelector('.login__cover-text')
const welcome = section.querySelector('.login__welcome')
const refresh = section.querySelector('.login__refresh')

let pollTimer
// a refresh makes the polls of the previous code stale
let round = 0

function show(state, message = '') {
  section.dataset.state = state
  if (message) coverText.textContent = message
}

async function api(url, init) {
  const response = await fetch(url, init)
  const body = await response.json()
  if (body.code !== 10000) throw new Error(body.msg)
  return body.data
}

async function newCode() {
  const current = ++round
  clearTimeout(pollTimer)
  show('loading')
  try {
    const { id, qrDataUrl } = await api('/pc-login/session', { method: 'POST' })
    if (current !== round) return
    qr.src = qrDataUrl
    qr.hidden = false
    placeholder.hidden = true
    show('waiting')
    poll(id, current)
  } catch {
    if (current === round) show('failed', '无法获取二维码，请稍后重试')
  }
}

function poll(id, current) {
  pollTimer = setTimeout(async () => {
    let state
    try {
      state = await api(`/pc-login/session/${encodeURIComponent(id)}`)
    } catch {
      // a dropped poll is simply tried again
    }
    if (current !== round) return
    if (state?.status === 'CONFIRMED') signedIn(state.token)
    else if (state?.status === 'EXPIRED') show('expired', '二维码已过期')
    else poll(id, current)
  }, POLL_INTERVAL_MS)
}

/** The page holds the new session only in memory; it shows whose session it is. */
async function signedIn(token) {
  try {
    const user = await api('/client/user/personal/baseMsg', { headers: { Authorization: `Bearer ${token}` } })
    welcome.textContent = `已登录：${user.nickName || user.phone}`
    show('signed-in')
  } catch {
    show('failed', '登录失败，请刷新二维码后重试')
  }
}

refresh.addEventListener('click', newCode)
newCode()
