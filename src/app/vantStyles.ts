// The whole of Vant's stylesheet, fetched with the first screen after the launch page.
import 'vant/lib/index.css'
