// Deployment settings, read once at start; the service that serves the app replaces this file.
window.TAVIREL_SETTINGS = {}
