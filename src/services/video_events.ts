/*
 * Turns the player's events into promises that settle once. Both functions first check whether the
 * awaited state already holds, since an event fired before the listener was added would not come
 * again; otherwise they listen, and drop their listeners on settling.
 */
import type { VideoPlayer } from 'expo-video';

import { watchLoadFailure } from './video_load_failure';

/** Resolves once the player has prepared its video; rejects when it fails to. */
export function waitForReady(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.status === 'readyToPlay') return resolve();
    if (player.status === 'error') return reject(new Error('The video could not be loaded'));
    const settle = (error?: Error) => {
      subscription.remove();
      stopWatching();
      if (error) reject(error);
      else resolve();
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') settle();
      else if (status === 'error')
        settle(new Error(error?.message ?? 'The video could not be loaded'));
    });
    // Covers failures that the status does not carry, as in the browser. `settle` calls
    // `stopWatching`, so the watch must not report during this very call: the constant would not
    // be assigned yet.
    const stopWatching = watchLoadFailure(player, settle);
  });
}

/** Resolves once playback has started; rejects when the player fails first. */
export function waitForPlaying(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.playing) return resolve();
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      remove();
      resolve();
    });
    const status = player.addListener('statusChange', ({ status, error }) => {
      if (status !== 'error') return;
      remove();
      reject(new Error(error?.message ?? 'The video could not be played'));
    });
    const remove = () => {
      playing.remove();
      status.remove();
    };
  });
}
