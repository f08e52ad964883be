import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const target = process.env.VITE_TARGET ?? 'android';

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_TARGET': JSON.stringify(target),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Ionic's core registers every component on import; marking it side-effect free lets the
      // bundler keep only the components the app uses (about half the initial bundle).
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/].*\.js$/.test(id),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
