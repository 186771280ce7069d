/*
 * Runs the unit tests in Node with @ resolved to src, which the setup file's imports need; define
 * inserts source text, hence JSON.stringify's quotes.
 */
import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    'import.meta.env.VITE_ENVIRONMENT': JSON.stringify('prod'),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'sandbox/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tests/support/setup.ts'],
  },
})
