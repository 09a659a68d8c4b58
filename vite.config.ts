import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { readBuildSettings } from './src/api/buildSettings.ts';

// Rolldown keeps every Ionic custom element unless told these modules are side-effect free,
// which would put the whole component library in the first download.
const ionicCoreComponents = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    readBuildSettings(env, mode === 'production');
  }
  return {
    plugins: [react()],
    // Under Vitest the node export condition would load the SSR build of the element wrappers,
    // which never sets properties on Ionic's custom elements.
    ...(mode === 'test' ? { resolve: { conditions: ['browser', 'module', 'development'] } } : {}),
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !ionicCoreComponents.test(id) },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['./src/test/setup.ts'],
            server: { deps: { inline: ['@stencil/react-output-target'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['dev-server/**/*.test.js', 'scripts/**/*.test.mjs'],
          },
        },
      ],
    },
  };
});
