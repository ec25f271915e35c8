import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the host may serve the module from any folder.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
});
