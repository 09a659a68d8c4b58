// A voice note inside its bubble: play and pause, a bar and the position. Each row owns its own
// player, so several notes can play at once; it lets the player go when the row goes away.

import { IonIcon } from '@ionic/react';
import { mic, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type AudioPlayer, createAudioPlayer } from '../../platform/audioPlayer';
import { formatVoicePosition, shownVoicePosition, voiceProgress } from './chatLabels';

/**
 * The player made on mount reports duration and position in milliseconds, and these feed the bar
 * and the time. The toggle starts or pauses it, and the url is handed over at play time, so the
 * player is not rebuilt for a new url.
 */
export function VoiceMessageView({ url }: { readonly url: string }) {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const player = useRef<AudioPlayer | undefined>(undefined);
  // Callbacks and awaited calls can finish after the row is gone, so they check this before
  // touching state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs, which would leave it false.
    shown.current = true;
    const made = createAudioPlayer({
      onComplete: () => {
        if (!shown.current) return;
        setPlaying(false);
        // Back to the start, while the duration is kept, so the length stays known for the next
        // play.
        setPosition(0);
      },
      onDuration: (ms) => {
        if (shown.current) setDuration(ms);
      },
      onPosition: (ms) => {
        if (shown.current) setPosition(ms);
      },
    });
    player.current = made;
    return () => {
      // Lowered before the release, so anything the player reports while shutting down is ignored.
      shown.current = false;
      player.current = undefined;
      made.release();
    };
  }, []);

  const toggle = async () => {
    const current = player.current;
    if (!current) return;
    try {
      if (playing) {
        await current.pause();
        // The button changes only once the player has done its part, not at the tap.
        if (shown.current) setPlaying(false);
      } else {
        await current.play(url);
        if (shown.current) setPlaying(true);
      }
    } catch {
      // A note that cannot be played stays ready to be tried again.
      if (shown.current) setPlaying(false);
    }
  };

  // Used as a fraction of 1: 0.256 draws the bar 25.6% wide and is announced as 26.
  const progress = voiceProgress(position, duration);
  return (
    <div className="chat-voice" data-testid="messaging.chat.voice">
      <button
        type="button"
        className="chat-voice__play"
        aria-label={playing ? 'Pause' : 'Play'}
        data-testid="messaging.chat.voice_toggle"
        onClick={() => void toggle()}
      >
        <IonIcon icon={playing ? pause : play} />
      </button>
      <div className="chat-voice__track">
        <div
          className="chat-voice__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <span style={{ width: `${progress * 100}%` }} />
        </div>
        <span className="chat-voice__time" data-testid="messaging.chat.voice_position">
          {formatVoicePosition(shownVoicePosition(position, duration))}
        </span>
      </div>
      <IonIcon className="chat-voice__mic" icon={mic} aria-hidden="true" />
    </div>
  );
}
