import type { AudioSource } from 'expo-audio';

// Played on the scan screen after a ticket lookup.
export const successSound: AudioSource = require('./success.mp3');
export const errorSound: AudioSource = require('./error.mp3');
