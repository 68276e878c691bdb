import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { postcssRpx } from './src/utils/rpx.ts'

export default defineConfig({
  // Relative asset paths: dist/ works from any static server, routing is by hash.
  base: './',
  plugins: [
    vue(),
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
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest}'],
        // the video libraries serve live streams only, which need the network anyway: loaded when played
        globIgnores: ['**/hls-*.js', '**/mpegts-*.js'],
        // hash routing: the start page is the only navigation, and it is precached; other
        // navigations on this origin (server pages, downloads) must reach the network
        navigateFallback: null,
      },
    }),
  ],
  // style blocks write design lengths as `24rpx`
  css: { postcss: { plugins: [postcssRpx] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
})
