// Screens whose code is fetched on first use. A fetch that fails (a dropped connection, a new
// release that replaced the file) is tried once more after a short pause before the error
// reaches the page's boundary, which offers a reload.
//
// The retry asks for the same address again, on purpose. Some engines keep a failed dynamic
// import in the page's module map and answer a second import of that address with the same
// failure at once; only a fresh page clears it. A query added to the address to get past that
// would load a second copy of the module beside the one the other chunks import, with its own
// state. So: one plain retry, which helps wherever failures are not kept, and the boundary's
// Reload, which starts a fresh page, everywhere else.

import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { debugLog } from '../api/log';

/** The pause before the second try: a dropped connection often comes back within it. */
export const IMPORT_RETRY_MS = 600;

/** Runs `load`, and once more after a pause if it fails; the second failure is the answer. */
export async function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    debugLog(
      'APP',
      `Code fetch failed, trying once more: ${error instanceof Error ? error.name : 'unknown'}`,
    );
    await new Promise((resolve) => setTimeout(resolve, IMPORT_RETRY_MS));
    return load();
  }
}

/** React's lazy() with one retry of the import. */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => importWithRetry(load));
}
