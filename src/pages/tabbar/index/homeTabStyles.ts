// The Vant styles the home tab draws with, part of its own code: a home tab opened by its address, or
// after the launch page, does not share the link of its first picture with the whole stylesheet and its
// icon font; the whole sheet comes at idle with the me tab's code, or with the next screen.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/button/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/progress/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
