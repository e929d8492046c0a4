import type { VideoPlayer } from 'expo-video';

import { waitForPlaying } from './video_events';

type WebVideoPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLMediaElement> };

const interactionEvents = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Browsers refuse playback with sound until the user has interacted with the page, so the video
 * starts muted then and takes its half volume at the first interaction. The element's play()
 * promise is caught here: a refused or interrupted start must not surface as a page error.
 */
export async function startPlayback(player: VideoPlayer): Promise<() => void> {
  const volume = player.volume;
  const activated = globalThis.navigator?.userActivation?.hasBeenActive ?? false;
  if (!activated) player.muted = true;

  const videos = (player as WebVideoPlayer)._mountedVideos;
  if (videos) {
    videos.forEach((video) => {
      video.play().catch(() => undefined);
    });
  } else {
    player.play();
  }

  const unmute = () => {
    player.muted = false;
    player.volume = volume;
    removeListeners();
  };
  const removeListeners = () =>
    interactionEvents.forEach((name) => globalThis.removeEventListener?.(name, unmute));
  if (!activated) {
    interactionEvents.forEach((name) => globalThis.addEventListener?.(name, unmute));
  }

  await waitForPlaying(player);
  return removeListeners;
}
