import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioSource } from 'expo-audio';

import { errorSound, successSound } from '../../../assets/sounds';

// "Playback" category once, when this module first loads: the door staff must hear the
// result even with the phone's silent switch on.
// expo-audio's web typing asks for every field of the mode, though its web version ignores it.
setAudioModeAsync({ playsInSilentMode: true } as AudioMode).catch((error: unknown) => {
  console.warn('Could not set the audio mode:', error);
});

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

export function playSuccessSound(): void {
  playOnce(successSound, '❌ Error loading success sound:');
}

export function playErrorSound(): void {
  playOnce(errorSound, '❌ Error loading error sound:');
}
