/** Unit and component tests of the app (React Native preset) and of the reference back end (Node). */
module.exports = {
  // The first test of a file pays for transforming and loading every screen it renders; on a fresh
  // machine with a cold cache that alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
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
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
    },
  ],
};
