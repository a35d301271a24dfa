// The Vant styles the video screens draw with (the dialogs' popup and overlay, the ticker's swipe; the
// app's colours came with the launch), part of the screens' own code: a video opened by its address
// does not wait for the whole stylesheet, nor for the icon font; the whole sheet comes with the next screen.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
