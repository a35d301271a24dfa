// Vant's toast with every style the loading indicator draws with, in one module: a screen's first
// request fetches it as one file (with what it shares with the screens) instead of seven.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

export * from 'vant/es/toast'
