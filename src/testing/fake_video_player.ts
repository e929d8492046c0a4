type Listener = (payload: any) => void;

/** A stand-in for expo-video's player that a test drives by hand. */
export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = false;
  volume = 1;
  muted = false;
  play = jest.fn(() => undefined);
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: unknown) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  becomeReady() {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string) {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  startPlaying() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
}

/** Every player the fake module has made, newest last. */
export const createdPlayers: FakeVideoPlayer[] = [];

/** The module factory for jest.mock('expo-video'): one new fake player per screen. */
export function fakeExpoVideo() {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    useVideoPlayer: () => {
      const [player] = useState(() => {
        const made = new FakeVideoPlayer();
        createdPlayers.push(made);
        return made;
      });
      return player;
    },
    VideoView: View,
  };
}
