// The cancellation sound: the server's address when it confirmed one, else the shipped beep.
import type { AudioMode, AudioPlayer, AudioSource } from 'expo-audio';
import { Vibration } from 'react-native';

const shippedSound: number = require('../../../../assets/sounds/beep.wav');

/* eslint-disable @typescript-eslint/no-require-imports */
function audio(): typeof import('expo-audio') {
  return require('expo-audio') as typeof import('expo-audio');
}
/* eslint-enable @typescript-eslint/no-require-imports */

function play(source: AudioSource): Promise<void> {
  return new Promise((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = audio().createAudioPlayer(source);
    } catch (e) {
      reject(e instanceof Error ? e : new Error('no player'));
      return;
    }
    const stop = setTimeout(() => {
      try {
        sub.remove();
        player.remove();
      } catch {
        // A player the platform already released.
      }
      reject(new Error('the sound did not load'));
    }, 5000);
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) {
        clearTimeout(stop);
        sub.remove();
        player.volume = 1;
        player.play();
        resolve();
      }
    });
  });
}

export async function playSoundCancellation(url: string | null | undefined): Promise<void> {
  Vibration.vibrate();
  try {
    await audio().setAudioModeAsync({ playsInSilentMode: true } as AudioMode);
  } catch {
    // Playback still tried.
  }
  try {
    if (!url) throw new Error('no address');
    await play({ uri: url });
  } catch {
    try {
      await play(shippedSound);
    } catch (e) {
      console.log('playSoundCancellation', e instanceof Error ? e.message : 'failed');
    }
  }
}
