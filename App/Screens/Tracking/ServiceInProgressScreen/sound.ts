// The cancellation sound: the server's address when it confirmed one, else the shipped beep.
import type { AudioMode, AudioPlayer, AudioSource } from 'expo-audio';
import { Vibration } from 'react-native';

const shippedSound: number = require('../../../../assets/sounds/cancellationbeep.mp3');

// Loaded on first use, as the push layer loads it: one chunk for both, outside the start.
function audio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}

async function play(source: AudioSource): Promise<void> {
  const { createAudioPlayer } = await audio();
  return new Promise((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(source);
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
    await (await audio()).setAudioModeAsync({ playsInSilentMode: true } as AudioMode);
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
