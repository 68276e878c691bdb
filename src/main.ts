import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installErrorHandler } from './utils/http'
import { installGlobalMixin } from './composables/globalMixin'
import { filterImgUrl } from './utils/filterImgUrl'
import { launch } from './launch'
import { setPageLoaders, startNavigation } from './platform/nav'
import { pageLoaders } from './config/pageComponents'

// Start-up order: the store (and with it the request layer's error handler), the global page
// helpers, the control kit (on demand, nothing to install), the picture filter, then the root.
const app = createApp(App)
app.use(store)
installErrorHandler(app)
installGlobalMixin(app)
;(app.config.globalProperties as Record<string, unknown>).$filters = { filterImgUrl }

setPageLoaders(pageLoaders)
startNavigation()
app.mount('#app')
launch()
