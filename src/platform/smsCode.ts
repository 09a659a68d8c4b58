// The platform's listener for one-time codes that arrive by SMS. In the browser it is the
// WebOTP request where the browser has it (elsewhere the code field's one-time-code autofill
// does the job); tests install a driver that hands a code over on demand.

export interface SmsCodeListener {
  /** Starts listening; `onCode` gets each code that arrives until `stop`. */
  start(onCode: (code: string) => void): Promise<void>;
  stop(): Promise<void>;
}

interface OtpCredential {
  readonly code: string;
}

interface OtpCredentialRequest {
  readonly otp: { readonly transport: readonly string[] };
  readonly signal: AbortSignal;
}

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && 'credentials' in navigator;
}

function createBrowserListener(): SmsCodeListener {
  let aborter: AbortController | undefined;
  return {
    async start(onCode) {
      aborter?.abort();
      if (!webOtpAvailable()) return;
      const own = new AbortController();
      aborter = own;
      const get = navigator.credentials.get as (request: OtpCredentialRequest) => Promise<unknown>;
      void get
        .call(navigator.credentials, { otp: { transport: ['sms'] }, signal: own.signal })
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (!own.signal.aborted && typeof code === 'string') onCode(code);
        })
        // Aborted, refused by the player, or no SMS came: the player types the code.
        .catch(() => {});
    },
    async stop() {
      aborter?.abort();
      aborter = undefined;
    },
  };
}

let current: SmsCodeListener = createBrowserListener();

export function smsCodeListener(): SmsCodeListener {
  return current;
}

export interface SmsCodeDriver {
  readonly calls: string[];
  /** Delivers a code as if an SMS had arrived; ignored while the listener is stopped. */
  inject(code: string): void;
}

export function installSmsCodeDriver(): SmsCodeDriver {
  let listener: ((code: string) => void) | undefined;
  const driver: SmsCodeDriver = {
    calls: [],
    inject: (code) => listener?.(code),
  };
  current = {
    async start(onCode) {
      driver.calls.push('start');
      listener = onCode;
    },
    async stop() {
      driver.calls.push('stop');
      listener = undefined;
    },
  };
  return driver;
}
