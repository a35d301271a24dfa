// The whole of Vant's stylesheet, fetched with the first screen after the launch page (the app's
// colours and text sizes come with the launch, from main.ts).
import 'vant/lib/index.css'
