// The Vant styles the video screens draw with (the dialogs' popup, the ticker's swipe) and our colours:
// a video opened by its address does not wait for the whole stylesheet, which comes with the next screen.
import 'vant/es/popup/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import './theme.css'
