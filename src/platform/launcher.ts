// Opens links in other apps or the browser. Only the schemes below leave the app; anything
// else (javascript:, file:, intent URLs built from server text) is refused.

const allowedSchemes = new Set([
  'https:',
  'http:',
  'upi:',
  'tez:',
  'gpay:',
  'phonepe:',
  'paytmmp:',
  'tel:',
  'mailto:',
  'whatsapp:',
  'tg:',
]);

export function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface Launcher {
  open(url: string): Promise<boolean>;
}

const browserLauncher: Launcher = {
  async open(url) {
    if (!isLaunchable(url)) return false;
    // An anchor hands app schemes (upi:, whatsapp:) to the system as well as web pages to a tab.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return true;
  },
};

let current: Launcher = browserLauncher;

export function launcher(): Launcher {
  return current;
}

export interface LauncherDriverOptions {
  /** How a URL no app takes is answered: false, or a thrown platform error. */
  readonly refuse?: (url: string) => 'no' | 'error' | undefined;
}

/** Test driver: records every URL asked for and answers whether it would have opened. */
export function installLauncherDriver(options: LauncherDriverOptions = {}): string[] {
  const opened: string[] = [];
  current = {
    async open(url) {
      opened.push(url);
      const refusal = options.refuse?.(url);
      if (refusal === 'error') throw new Error('No activity found to handle the link');
      return refusal === undefined && isLaunchable(url);
    },
  };
  return opened;
}
