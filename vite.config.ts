import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { engineFiles } from './scripts/engine-files.ts';

export default defineConfig({
  plugins: [react(), engineFiles()],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
