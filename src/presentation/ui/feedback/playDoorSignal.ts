import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioSource } from 'expo-audio';

import { alreadySound, errorSound, successSound } from '../../../assets/sounds';
import type { DoorSignal, DoorSignalKind } from './doorSignal';
import { vibratePulses } from './vibrate';

// "Playback" once, when this module first loads: the door must hear the result even with the
// phone's silent switch on. expo-audio's web typing asks for every field, which its web ignores.
setAudioModeAsync({ playsInSilentMode: true } as AudioMode).catch((error: unknown) => {
  console.warn('Could not set the audio mode:', error);
});

const TONES: Record<DoorSignalKind, { source: AudioSource; failureLabel: string }> = {
  success: { source: successSound, failureLabel: '❌ Error loading success sound:' },
  already: { source: alreadySound, failureLabel: '❌ Error loading already checked in sound:' },
  refusal: { source: errorSound, failureLabel: '❌ Error loading error sound:' },
};

/** Loads the file anew, plays it once and frees the player when it has finished or failed. */
function playOnce(source: AudioSource, failureLabel: string): void {
  try {
    const player = createAudioPlayer(source);
    let released = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (released || !(status.didJustFinish || status.error)) return;
      released = true;
      if (status.error) console.error(failureLabel, status.error);
      subscription.remove();
      player.remove();
    });
    player.play();
  } catch (error) {
    console.error(failureLabel, error);
  }
}

/**
 * Plays the signal's tone and vibrates its pulses, and returns at once. A tone that cannot be
 * loaded is logged; the vibration still comes, and the door goes on.
 */
export function playDoorSignal(signal: DoorSignal): void {
  const tone = TONES[signal.kind];
  playOnce(tone.source, tone.failureLabel);
  vibratePulses(signal.pulses);
}
