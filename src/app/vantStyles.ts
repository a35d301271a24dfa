// The whole of Vant's stylesheet, fetched with the first screen after the launch page, and our
// adjustments of its colours.
import 'vant/lib/index.css'
import './theme.css'
