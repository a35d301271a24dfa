// The styles a message's toast adds to the loading indicator's (its icons), in one module.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
