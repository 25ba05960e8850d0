/** Module boundaries of the app and the reference back end. */
const PLATFORM_LIBRARIES = [
  'react-native-track-player',
  'shaka-player',
  '@dr\\.pogodin/react-native-fs',
  'react-native-device-info',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'mixpanel-react-native',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-constants',
  'expo-font',
  'react-native-background-timer',
];

// A module breaks a rule when it matches `from` and one of its imports matches `to`; an empty
// `from` matches every module, and `pathNot` carves out the exceptions. The library names are
// joined into one regular expression, so a dot in a name must be escaped, and the slash after the
// group makes `expo-font` match `node_modules/expo-font/` but not a longer name that starts the
// same. With `tsPreCompilationDeps` on, type-only imports count too, so even an `import type` from
// `server/` breaks the app's rule. Extensions are tried in order: where `x.native.ts` and `x.ts`
// both exist, `./x` resolves to the native one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-never-imports-server',
      severity: 'error',
      comment: 'Tests start the reference back end through one test-only helper.',
      from: { path: '^src/', pathNot: '^src/testing/referenceServer\\.ts$' },
      to: { path: '^server/' },
    },
    {
      name: 'server-never-imports-app-runtime',
      comment: 'The back end may share pure settings rules, nothing that needs React Native.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/services/settings/buildSettings\\.ts$' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(platform|testing)/' },
      to: { path: `node_modules/(${PLATFORM_LIBRARIES.join('|')})/` },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-undeclared-package',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'app-uses-no-dev-dependency',
      severity: 'error',
      from: { path: '^src/', pathNot: '(__tests__|\\.test\\.tsx?$|/testing/)' },
      to: { dependencyTypes: ['npm-dev'], pathNot: 'node_modules/@types/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|\\.expo|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
        '.js',
        '.jsx',
        '.json',
        '.mjs',
        '.cjs',
      ],
      conditionNames: ['import', 'require', 'react-native', 'node', 'default'],
      mainFields: ['react-native', 'main', 'types', 'typings'],
    },
    reporterOptions: {},
  },
};
