import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installMemoryKeyValueStore } from '../platform/keyValue';

// happy-dom floods Stencil style errors unless Ionic is told its mode up front.
setupIonicReact({ mode: 'md' });

beforeEach(() => {
  installMemoryKeyValueStore();
});

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
