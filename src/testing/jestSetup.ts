// Tests that do not start a back end of their own must never reach one that happens to run on
// this machine: relative development addresses point at a closed port.
process.env.DEV_SERVER_ORIGIN ??= 'http://127.0.0.1:9';

// Native modules that cannot run under Node are replaced by the libraries' own Jest mocks.
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The background timer library ships no Jest mock: under Node its timeouts are the ordinary ones,
// looked up at each call so that Jest's fake timers drive them too.
jest.mock('react-native-background-timer', () => ({
  __esModule: true,
  default: {
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  },
}));

// The app's files live on the Node file system, under a fresh temporary folder per test file.
jest.mock('../platform/files', () => jest.requireActual('../platform/files.node'));

// expo-video's native player class does not exist under Node: a player that records what the
// view asked of it, and a plain view that carries it.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: object) => void) => {
      const listeners = new Set<(mockChange: { isPlaying: boolean }) => void>();
      const player = {
        source,
        loop: true,
        muted: false,
        playing: false,
        play() {
          this.playing = true;
          for (const listener of listeners) listener({ isPlaying: true });
        },
        addListener(_name: string, listener: (mockChange: { isPlaying: boolean }) => void) {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
      };
      setup?.(player);
      return player;
    },
    VideoView: ({ player, style }: { player: unknown; style: unknown }) =>
      createElement(View, { testID: 'video-view', player, style }),
  };
});

// Downloads go over fetch into that same Node file system.
jest.mock('../platform/downloads', () => jest.requireActual('../platform/downloads.node'));

// The track player's native module does not exist under Node: a scripted player behind the
// adapter stands in for it.
jest.mock('../platform/player', () => ({
  audioPlayer: require('../playback/player/testing/scriptedPlayer').createScriptedPlayer().adapter,
}));
