/**
 * Module boundaries of the app and the reference back end, with imports resolved as the phone
 * bundle resolves them; `.dependency-cruiser.web.cjs` checks the web variants the same way.
 */
const PLATFORM_LIBRARIES = [
  'react-native-track-player',
  '@dr\\.pogodin/react-native-fs',
  'react-native-device-info',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'mixpanel-react-native',
  '@react-native-async-storage/async-storage',
  'idb-keyval',
  'expo-localization',
  'expo-constants',
  'expo-font',
  'react-native-background-timer',
];

/**
 * Regular-expression source that several rules below use as an exemption. It has no anchors, so it
 * matches anywhere in a path: a `__tests__/` folder, a name ending in `.test.ts` or `.test.tsx`,
 * or a `testing` folder with a parent. `src/testing/referenceServer.ts` matches through
 * `/testing/`, while a top-level `testing/` would not, as the leading slash is part of the
 * pattern. Rules that leave it out still bind tests: a test under `src/content/__tests__/` may not
 * import a platform library directly, because that rule exempts only `src/platform/` and
 * `src/testing/`.
 */
const TEST_FILES = '(__tests__/|\\.test\\.tsx?$|/testing/)';

// An import breaks a rule when its importer fits `from` and its target fits `to`, with `pathNot`
// taking paths out again. The web configuration builds on this object: it finds `no-orphans` by
// name and drops the `pathNot` entry containing the text `(web|node)`, so that name, the array
// form and that spelling must stay in step with it. Extensions are tried in order, so `./player`
// resolves to `player.native.ts` before `player.ts`; `.web.ts` is not listed, which is why those
// variants are exempt as orphans. With `tsPreCompilationDeps`, type-only imports count too.
// Library names are joined into a pattern, so their dots need escaping.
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
      comment: 'The back end may share pure rules of the app, nothing that needs React Native.',
      severity: 'error',
      from: { path: '^server/' },
      to: {
        path: '^src/',
        pathNot: '^src/services/(settings/buildSettings|isRecord)\\.ts$',
      },
    },
    {
      name: 'domain-never-imports-screens-or-ui',
      comment: 'State, operations and rules know nothing of views; the player views draw for them.',
      severity: 'error',
      from: {
        path: '^src/(services|content|playback|analytics)/',
        pathNot: ['^src/playback/views/', TEST_FILES],
      },
      to: { path: '^src/(screens|ui)/' },
    },
    {
      name: 'ui-imports-no-domain',
      comment:
        'Shared views, theme and accessibility helpers serve every screen, whatever it shows.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TEST_FILES },
      to: { path: '^src/(services|content|playback|analytics|screens)/' },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code, or an entry point listed here.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(c|m)?js$',
          '\\.d\\.ts$',
          TEST_FILES,
          '\\.(web|node)\\.tsx?$',
          '^src/platform/downloadsWorker\\.ts$',
          '^src/app/devHooks\\.production\\.ts$',
          '^server/main\\.ts$',
          '^server/testing/',
        ],
      },
      to: {},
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
      from: { path: '^src/', pathNot: TEST_FILES },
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
