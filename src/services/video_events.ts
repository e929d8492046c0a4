import type { VideoPlayer } from 'expo-video';

/** Resolves once the player has prepared its video; rejects when it fails to. */
export function waitForReady(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.status === 'readyToPlay') return resolve();
    if (player.status === 'error') return reject(new Error('The video could not be loaded'));
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        subscription.remove();
        resolve();
      } else if (status === 'error') {
        subscription.remove();
        reject(new Error(error?.message ?? 'The video could not be loaded'));
      }
    });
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
