import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { postcssRpx } from './src/utils/rpx.ts'
import { axiosXhrOnly } from './build/axiosXhrOnly.ts'
import { fontFiles } from './build/fontFiles.ts'
import { precacheFirstScreens } from './build/precache.ts'
import { preloadStartScreen } from './build/startScreenPreload.ts'
import { startChunkGroups } from './build/startChunks.ts'

/**
 * The screens an inspector opens first, precached with the app shell by the service worker: the
 * sign-in, the four tabs and "my", and the daily inspection from the enterprise list to its
 * signature. Every other screen is cached when it is first opened.
 */
const FIRST_SCREENS = [
  'pages/auth/login',
  'pages/index/index',
  'pages/check/index',
  'pages/kitchen/index',
  'pages/platform/index',
  'pages/my/index',
  'pages/daycheck/company-list',
  'pages/daycheck/inspect-step-1',
  'pages/platform/drawout-exam/lawer-list',
  'pages/daycheck/inspect-step-2',
  'pages/daycheck/inspect-step-3',
  'pages/daycheck/inspect-step-3-sale',
  'pages/daycheck/inspect-step-3-day',
  'pages/daycheck/inspect-step-3-school',
  'pages/daycheck/inspect-step-3-kitchen',
  'pages/daycheck/inspect-step-4',
  'pages/daycheck/inspect-step-submit',
  'pages/daycheck/autograph',
]
const precache = precacheFirstScreens(FIRST_SCREENS)

/** The first screen of a signed-in start (the desktop) and of a signed-out one (the sign-in). */
const START_SCREENS = { signedIn: 'pages/index/index', signedOut: 'pages/auth/login' }

export default defineConfig({
  // Relative asset paths: dist/ works from any static server, routing is by hash.
  base: './',
  plugins: [
    axiosXhrOnly(),
    vue({ features: { optionsAPI: false } }),
    Components({
      dts: 'src/components.d.ts',
      dirs: ['src/components'],
      extensions: ['vue'],
      deep: true,
      resolvers: [VantResolver()],
    }),
    // The app's update road: a new build is a new service worker that waits until the update
    // dialog lets it take over ('prompt'). src/platform/runtime.ts registers it, so nothing is injected.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: '澜禾迹监管端',
        short_name: '澜禾迹监管端',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#3688ff',
        icons: [{ src: 'static/images/logo.png', sizes: '192x192', type: 'image/png', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest,woff2}'],
        // the video libraries serve live streams only, which need the network anyway: loaded when played
        globIgnores: ['**/hls-*.js', '**/mpegts-*.js'],
        manifestTransforms: [precache.manifestTransform],
        // hashed chunks never change under their name: once fetched they are served from the cache
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.(js|css|woff2)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'chunks', expiration: { maxEntries: 300 } },
          },
        ],
        // hash routing: the start page is the only navigation, and it is precached; other
        // navigations on this origin (server pages, downloads) must reach the network
        navigateFallback: null,
      },
    }),
    fontFiles(),
    precache.plugin,
    preloadStartScreen({
      // STORAGE_KEYS.userInfo (its module is typed against the app's own)
      storedUserKey: 'userInfo',
      ...START_SCREENS,
      // the largest picture of each: the desktop's head, the sign-in screen's logo
      signedInImages: ['static/images/desk-head-bg.png'],
      signedOutImages: ['static/images/logo.png'],
    }),
  ],
  // style blocks write design lengths as `24rpx`
  css: { postcss: { plugins: [postcssRpx] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // the phones the app runs on preload modules themselves; elsewhere a chunk is fetched when imported
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunkGroups({
            root: fileURLToPath(new URL('.', import.meta.url)),
            entry: 'src/main.ts',
            signedIn: `src/${START_SCREENS.signedIn}.vue`,
            signedOut: `src/${START_SCREENS.signedOut}.vue`,
          }),
        },
      },
    },
  },
})
