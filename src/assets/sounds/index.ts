import type { AudioSource } from 'expo-audio';

// Played on the scan screen after a code: in (or may go in), already checked in, refused.
export const successSound: AudioSource = require('./success.mp3');
export const alreadySound: AudioSource = require('./already.mp3');
export const errorSound: AudioSource = require('./error.mp3');
