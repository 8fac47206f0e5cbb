import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __SETTINGS__: 'undefined',
    __VAPID_PUBLIC_KEY__: '""',
  },
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['test/setup-tz.ts'],
  },
});
