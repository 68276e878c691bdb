import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // a screen test on a busy machine can take seconds; the time limit only catches hangs
      testTimeout: 20_000,
      projects: [
        // the app's tests run with the test kit: the fake server, the recording platform UI
        { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'] } },
        { extends: true, test: { name: 'sandbox', include: ['sandbox/**/*.test.ts'] } },
        // the project's own tooling (lint rules)
        { extends: true, test: { name: 'tooling', include: ['*.test.ts'], environment: 'node' } },
      ],
    },
  }),
)
