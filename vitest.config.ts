import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { demoModuleEnv } from './dev/demo-settings';
import { sourceAlias } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [sourceAlias] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // The unit tests run with the demo's test login and upload credential.
    env: demoModuleEnv(),
    restoreMocks: true,
    // antd-mobile's CommonJS build requires its CSS; let Vite load its ES build instead.
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
