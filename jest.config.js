/** Unit and component tests of the app (React Native presets) and of the reference back end (Node). */

/** What every app project shares; the presets differ only in the platform they resolve for. */
const appProject = {
  testEnvironment: '<rootDir>/src/testing/appTestEnvironment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetupAfterEnv.ts'],
  // Under Node, requests go through axios's own http adapter (phones and browsers use XHR).
  // uuid (used by the analytics client) resolves to an ES module build Jest cannot load.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^uuid$': '<rootDir>/node_modules/uuid/dist/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|mixpanel-react-native|@dr.pogodin/.*|react-native-toast-message))',
  ],
};

// The screens, the player views and the shared views branch on the platform in places, so their
// tests run once more as Android; the rest of the app does not draw and runs once.
const ANDROID_TEST_FOLDERS = ['screens', 'playback/views', 'ui'];

module.exports = {
  // The first test of a file pays for transforming and loading every screen it renders; on a fresh
  // machine with a cold cache that alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    { ...appProject, displayName: 'app', preset: 'jest-expo/ios' },
    {
      ...appProject,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testMatch: ANDROID_TEST_FOLDERS.map(
        (folder) => `<rootDir>/src/${folder}/**/?(*.)+(spec|test).[jt]s?(x)`,
      ),
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
    },
  ],
};
