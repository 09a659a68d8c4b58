// Voice notes from the microphone. The browser records with MediaRecorder, in AAC inside MP4
// where it can (the phones' own format) and otherwise in what it has; a test driver stands in
// for it. The recording comes back whole, named "voice_<ms>" with its format's extension, so the
// upload can name its type and the chat can tell it is a voice note.

export interface VoiceRecording {
  readonly data: Blob;
  readonly fileName: string;
}

export interface Recorder {
  /** Asks for the microphone; false when the player or the platform refuses it. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording stamped with the time given, in milliseconds since the epoch. */
  start(startedAt: number): Promise<void>;
  /** Ends the running recording; undefined when it holds no sound or none was running. */
  stop(): Promise<VoiceRecording | undefined>;
  /** Lets the microphone go; a recording still running is dropped. */
  release(): void;
}

export interface RecordingFormat {
  /** Empty: the browser's own default. */
  readonly mimeType: string;
  readonly extension: string;
}

const formats: readonly RecordingFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  { mimeType: 'audio/mp4', extension: '.m4a' },
  { mimeType: 'audio/aac', extension: '.aac' },
  { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
  { mimeType: 'audio/webm', extension: '.webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: '.ogg' },
];

/** The first format of the preferred order that the platform records. */
export function pickRecordingFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat {
  return formats.find((format) => isTypeSupported(format.mimeType)) ?? { mimeType: '', extension: '.webm' };
}

/** The extension of what a recorder actually produced, which may differ from what was asked. */
export function extensionOfRecorded(mimeType: string, asked: RecordingFormat): string {
  const base = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  return formats.find((format) => format.mimeType === base)?.extension ?? asked.extension;
}

export const VOICE_BITS_PER_SECOND = 128_000;

function browserRecorder(): Recorder {
  let stream: MediaStream | undefined;
  let running:
    | { readonly recorder: MediaRecorder; readonly chunks: Blob[]; readonly name: string }
    | undefined;
  let runningFormat: RecordingFormat | undefined;

  const stopTracks = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
  };

  return {
    async hasPermission() {
      if (stream?.active) return true;
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 44_100 } },
        });
        return true;
      } catch {
        return false;
      }
    },
    async start(startedAt) {
      if (!stream?.active && !(await this.hasPermission()))
        throw new Error('Microphone permission required.');
      if (!stream) throw new Error('Microphone permission required.');
      const format = pickRecordingFormat((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, {
        ...(format.mimeType === '' ? {} : { mimeType: format.mimeType }),
        audioBitsPerSecond: VOICE_BITS_PER_SECOND,
      });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      recorder.start();
      running = { recorder, chunks, name: `voice_${startedAt}` };
      runningFormat = format;
    },
    stop() {
      const current = running;
      const format = runningFormat;
      running = undefined;
      if (!current || !format || current.recorder.state === 'inactive') return Promise.resolve(undefined);
      return new Promise((resolve, reject) => {
        current.recorder.addEventListener('stop', () => {
          // The microphone light goes out between notes; the next start asks again, silently.
          stopTracks();
          if (current.chunks.length === 0) {
            resolve(undefined);
            return;
          }
          const type = current.recorder.mimeType || format.mimeType;
          resolve({
            data: new Blob(current.chunks, type === '' ? {} : { type }),
            fileName: current.name + extensionOfRecorded(type, format),
          });
        });
        current.recorder.addEventListener('error', () => reject(new Error('Recording failed.')));
        current.recorder.stop();
      });
    },
    release() {
      if (running && running.recorder.state !== 'inactive') running.recorder.stop();
      running = undefined;
      stopTracks();
    },
  };
}

let makeRecorder: () => Recorder = browserRecorder;

/** A recorder for one screen, which releases it when it closes. */
export function createRecorder(): Recorder {
  return makeRecorder();
}

export type RecorderCall = 'permission' | 'start' | 'stop' | 'release';

export interface RecorderDriver {
  /** Every call of every recorder made since, in order. */
  readonly calls: RecorderCall[];
  /** What the next permission question answers; true at first. */
  granted: boolean;
  /** What the next stop hands back; a short note at first. Undefined: a recording with no sound. */
  nextRecording: VoiceRecording | undefined;
  /** Makes the next start or stop fail with this error. */
  failNext(call: 'start' | 'stop', error: Error): void;
}

export function fakeVoiceRecording(startedAt = 1_767_000_000_000): VoiceRecording {
  return { data: new Blob(['voice'], { type: 'audio/mp4' }), fileName: `voice_${startedAt}.m4a` };
}

/** Test driver: recorders that record their calls and answer as the test sets. */
export function installRecorderDriver(): RecorderDriver {
  const failures = new Map<'start' | 'stop', Error>();
  const driver: RecorderDriver = {
    calls: [],
    granted: true,
    nextRecording: fakeVoiceRecording(),
    failNext: (call, error) => failures.set(call, error),
  };
  const failIfSet = (call: 'start' | 'stop') => {
    const error = failures.get(call);
    failures.delete(call);
    if (error) throw error;
  };
  makeRecorder = () => ({
    async hasPermission() {
      driver.calls.push('permission');
      return driver.granted;
    },
    async start() {
      driver.calls.push('start');
      failIfSet('start');
    },
    async stop() {
      driver.calls.push('stop');
      failIfSet('stop');
      return driver.nextRecording;
    },
    release() {
      driver.calls.push('release');
    },
  });
  return driver;
}
