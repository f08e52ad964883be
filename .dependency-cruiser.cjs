/** Layer rules: dependencies run one way, and no two modules import each other. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-and-storage-stand-alone',
      comment: 'The platform layer and the box engine import nothing else of the app.',
      severity: 'error',
      from: { path: '^src/(platform|storage)/' },
      to: { path: '^src/', pathNot: '^src/$1/' },
    },
    {
      name: 'records-use-only-storage',
      severity: 'error',
      from: { path: '^src/records/' },
      to: { path: '^src/', pathNot: '^src/(records|storage)/' },
    },
    {
      name: 'shell-core-below-features',
      comment: 'The shell core knows no feature; only shell/home sits above the features.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: '^src/shell/home/' },
      to: { path: '^src/(tasks|timetables|sharing|shell/home)/' },
    },
    {
      name: 'timetables-below-sharing',
      severity: 'error',
      from: { path: '^src/timetables/' },
      to: { path: '^src/sharing/' },
    },
    {
      name: 'screens-not-on-engine',
      comment: 'Screens talk to hubs, controllers and repositories, never to the box engine.',
      severity: 'error',
      from: { path: '\\.tsx$', pathNot: ['^src/(storage|records|platform)/', '^src/main\\.tsx$'] },
      to: { path: '^src/storage/' },
    },
    {
      name: 'device-apis-behind-platform',
      comment: 'Only the platform layer touches Capacitor and Firebase.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: 'node_modules/(@capacitor|firebase|@firebase)/' },
    },
    {
      name: 'node-only-in-node-file-system',
      comment: 'The browser bundle must never pull in Node modules.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/storage/files/node-', '\\.test\\.tsx?$', '^src/.*/test-support/'] },
      to: { dependencyTypes: ['core'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
  },
};
