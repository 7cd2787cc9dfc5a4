import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoWorker } from './scripts/demoWorker'
import { preloadScreens } from './scripts/preloadScreens'
import { vantStyles } from './scripts/vantStyles'
import { VUE_FLAGS } from './scripts/vueFlags.mjs'
import { fileURLToPath, URL } from 'node:url'

// The framework, the kit's base and the kit's pieces the sign-in page draws (fields, buttons, check boxes,
// icons) are one file beside the entry: most screens use them all, the browser compiles it alongside the
// entry, and the first screen fetches a handful of files instead of two dozen.
const KIT_BASE = ['utils', 'composables', 'locale', 'style', 'config-provider', 'badge', 'icon', 'loading', 'button', 'cell', 'field', 'checkbox', 'checkbox-group']

function kitChunk(id: string): string | undefined {
  const path = id.replace(/\\/g, '/')
  if (/node_modules\/(?:vue|@vue\/[a-z-]+|@vant\/use)\//.test(path)) return 'kit'
  const piece = /node_modules\/vant\/es\/([a-z-]+)\//.exec(path)
  return piece && KIT_BASE.includes(piece[1]) ? 'kit' : undefined
}

export default defineConfig({
  // The entry page (appConfig.entryPage) opens first on every start, and a signed-out start goes on to the
  // sign-in page, the one start whose first screen waits for the app rather than the splash timer.
  plugins: [vue(), vantStyles(), demoWorker(), preloadScreens(['src/screens/pages/index/index.vue', 'src/screens/pages/inlet/login.vue'])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~test': fileURLToPath(new URL('./tests/support', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The preload links of the page and of each screen are a speed hint: a web view without them (older
    // iOS) fetches the same files a moment later, and the shell serves them from the phone itself.
    modulePreload: { polyfill: false },
    // The tab bar's icons stay files of their own: inlined, the entry would carry them to the sign-in page.
    assetsInlineLimit: (file: string) => (file.replace(/\\/g, '/').includes('/static/icon/tabBar/') ? false : undefined),
    rollupOptions: { output: { manualChunks: kitChunk } },
  },
  define: VUE_FLAGS,
  // Pre-bundled at start, so a lazily opened screen never makes the dev server reload the page.
  optimizeDeps: {
    include: ['vant', 'cropperjs', 'lunar-typescript', 'qrcode', 'dompurify', 'dayjs', 'dayjs/locale/zh-cn', 'jsqr', '@vant/area-data', 'msw/browser', 'sortablejs'],
  },
})
