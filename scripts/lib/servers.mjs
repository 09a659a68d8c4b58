// The stand-in and the production preview for the measuring scripts, and the system Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
export const APP_URL = 'http://127.0.0.1:4173/';
export const STAND_IN = 'http://127.0.0.1:8787';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** @param {string} url */
async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Starts both servers and resolves once they answer; call the result to stop them. A build
 * made for one measurement can be served from its own folder and port beside the usual one.
 */
export async function startServers({ outDir = 'dist', port = 4173 } = {}) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const servers = [
    // The stand-in answers the app's usual origins only; a build on another port is added.
    spawn(process.execPath, [join(root, 'dev-server', 'server.js')], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, STAND_IN_ORIGINS: `http://127.0.0.1:${port}` },
    }),
    spawn(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port)], {
      cwd: root,
      stdio: 'ignore',
    }),
  ];
  const stop = () => {
    for (const server of servers) server.kill('SIGTERM');
  };
  try {
    await waitFor(`${STAND_IN}/__control/log`);
    await waitFor(`http://127.0.0.1:${port}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
