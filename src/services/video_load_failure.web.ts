import type { VideoPlayer } from 'expo-video';

type WebVideoPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLMediaElement> };

/**
 * The web player never reports a video that cannot be loaded (missing, refused, unsupported):
 * its video element does, with an error, or stalls with nothing loaded. Reports after the call
 * returns, never during it. Returns a cleanup.
 */
export function watchLoadFailure(player: VideoPlayer, onFailure: (error: Error) => void) {
  const videos = [...((player as WebVideoPlayer)._mountedVideos ?? [])];
  let watching = true;
  const failed = (video: HTMLMediaElement) => {
    if (watching) onFailure(new Error(video.error?.message || 'The video could not be loaded'));
  };
  const onError = (event: Event) => failed(event.target as HTMLMediaElement);
  const onStalled = (event: Event) => {
    const video = event.target as HTMLMediaElement;
    // HAVE_NOTHING: not even the video's size has arrived.
    if (watching && video.readyState === 0) {
      onFailure(new Error('The video stalled before any of it loaded'));
    }
  };
  videos.forEach((video) => {
    video.addEventListener('error', onError);
    video.addEventListener('stalled', onStalled);
  });
  // An element can have failed before it was handed to the player.
  const alreadyFailed = videos.find((video) => video.error !== null);
  if (alreadyFailed) void Promise.resolve().then(() => failed(alreadyFailed));
  return () => {
    watching = false;
    videos.forEach((video) => {
      video.removeEventListener('error', onError);
      video.removeEventListener('stalled', onStalled);
    });
  };
}
