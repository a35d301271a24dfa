// Applies the reader's display preferences, kept on the device, before the first paint (a classic script
// in the head, since a module runs too late to avoid a light flash before a dark app), and again
// whenever they or the system's appearance change.
;(function () {
  var KEY = 'displayPreferences'
  var SIZES = ['standard', 'large', 'xlarge']
  var root = document.documentElement
  var systemDark = window.matchMedia('(prefers-color-scheme: dark)')

  function read() {
    try {
      var stored = JSON.parse(localStorage.getItem(KEY) || 'null')
      return stored && typeof stored === 'object' ? stored : {}
    } catch (e) {
      return {}
    }
  }

  function apply() {
    var preferences = read()
    var dark = preferences.appearance === 'dark' || (preferences.appearance !== 'light' && systemDark.matches)
    root.dataset.theme = dark ? 'dark' : 'light'
    root.classList.toggle('van-theme-dark', dark)
    root.dataset.textSize = SIZES.indexOf(preferences.textSize) >= 0 ? preferences.textSize : 'standard'
    var bar = document.querySelector('meta[name="theme-color"]')
    if (bar) bar.setAttribute('content', getComputedStyle(root).getPropertyValue('--app-page').trim())
  }

  apply()
  systemDark.addEventListener('change', apply)
  window.addEventListener('storage', function (event) {
    if (event.key === KEY) apply()
  })
  window.addEventListener('display-preferences', apply)
})()
