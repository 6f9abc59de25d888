/** Two projects in one run: the app under jest-expo (Android files resolve first), the content server under plain Node. */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  'expo-[^/]+',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@noble',
  '@shopify/flash-list',
  'mobx-react-lite',
  'react-native-safe-area-context',
  'react-native-tab-view',
  'react-native-pager-view',
  // ESM-only, required by @fastify/static: the app's tests that run the content server in-process.
  'content-disposition',
];

module.exports = {
  // Component tests render whole pages; on a loaded CI machine a few take longer than Jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.ts?(x)',
        '<rootDir>/simulator/**/*.test.ts?(x)',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/configureApp.ts'],
      transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')}))/)`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
