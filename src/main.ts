import { createApp } from 'vue'
import App from './App.vue'
import './styles/theme.css'
import { store } from './store'
import { installErrorHandler } from './utils/http'
import { installGlobalMixin } from './composables/globalMixin'
import { filterImgUrl } from './utils/filterImgUrl'
import { launch } from './launch'
import { setPageLoaders, startNavigation, tabs } from './platform/nav'
import { closeSplash } from './platform/system'
import { allScreenLoaders, firstScreenLoaders } from './config/pageComponents'
import { $config } from './config'

// Start-up order: the store (and with it the request layer's error handler), the global page
// helpers, the control kit (on demand, nothing to install), the picture filter, then the root.
const app = createApp(App)
app.use(store)
installErrorHandler(app)
installGlobalMixin(app)
;(app.config.globalProperties as Record<string, unknown>).$filters = { filterImgUrl }

setPageLoaders(firstScreenLoaders, allScreenLoaders)
startNavigation()
// before the first frame, so every screen draws with the measured bars
launch()
app.mount('#app')
// The desktop closes the splash once it has loaded; a cold open of another tab has no desktop under it.
if (!tabs.has($config.index.url.slice(1))) setTimeout(closeSplash, 1000)
