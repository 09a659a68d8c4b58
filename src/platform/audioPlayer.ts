// Plays one voice note: play from where it stood, pause, and reports of its length, its
// position and its end. Each voice row owns one player and releases it when it goes away. The
// browser uses an audio element; a test driver reports what the test emits.

export interface AudioPlayerEvents {
  readonly onComplete: () => void;
  /** In milliseconds; only once the length is known. */
  readonly onDuration: (ms: number) => void;
  readonly onPosition: (ms: number) => void;
}

export interface AudioPlayer {
  /** Resolves once playback has begun; fails when the note cannot be played. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and lets go of the note; no report follows. */
  release(): void;
}

function browserAudioPlayer(events: AudioPlayerEvents): AudioPlayer {
  const audio = new Audio();
  audio.preload = 'metadata';
  const reportDuration = () => {
    // Recordings made in a browser often carry no length until played through: Infinity then.
    if (Number.isFinite(audio.duration) && audio.duration > 0) events.onDuration(audio.duration * 1000);
  };
  const listeners: ReadonlyArray<readonly [string, () => void]> = [
    ['ended', () => events.onComplete()],
    ['durationchange', reportDuration],
    ['loadedmetadata', reportDuration],
    ['timeupdate', () => events.onPosition(audio.currentTime * 1000)],
  ];
  for (const [name, listener] of listeners) audio.addEventListener(name, listener);
  return {
    async play(url) {
      if (audio.src !== url) audio.src = url;
      await audio.play();
    },
    async pause() {
      audio.pause();
    },
    release() {
      for (const [name, listener] of listeners) audio.removeEventListener(name, listener);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

let makePlayer: (events: AudioPlayerEvents) => AudioPlayer = browserAudioPlayer;

export function createAudioPlayer(events: AudioPlayerEvents): AudioPlayer {
  return makePlayer(events);
}

export interface FakeAudioPlayer {
  /** What was asked of this player, in order: "play <url>", "pause", "release". */
  readonly calls: string[];
  readonly released: boolean;
  emitDuration(ms: number): void;
  emitPosition(ms: number): void;
  complete(): void;
  /** Makes the next play fail with this error. */
  failNextPlay(error: Error): void;
}

/** Test driver: every player made since, in order; a released one reports nothing more. */
export function installAudioPlayerDriver(): FakeAudioPlayer[] {
  const players: FakeAudioPlayer[] = [];
  makePlayer = (events) => {
    const calls: string[] = [];
    let released = false;
    let playFailure: Error | undefined;
    const whileHeld = (report: () => void) => {
      if (!released) report();
    };
    players.push({
      calls,
      get released() {
        return released;
      },
      emitDuration: (ms) => whileHeld(() => events.onDuration(ms)),
      emitPosition: (ms) => whileHeld(() => events.onPosition(ms)),
      complete: () => whileHeld(events.onComplete),
      failNextPlay: (error) => {
        playFailure = error;
      },
    });
    return {
      async play(url) {
        calls.push(`play ${url}`);
        const failure = playFailure;
        playFailure = undefined;
        if (failure) throw failure;
      },
      async pause() {
        calls.push('pause');
      },
      release() {
        calls.push('release');
        released = true;
      },
    };
  };
  return players;
}
