// What the simulated share card draws with, in one module fetched on first use.
import 'vant/es/popup/style'
import './shareCard.css'

export { Popup } from 'vant/es/popup'
