/**
 * Four projects: the app (as the phone runs it: Android, on React Native's own preset with Expo's
 * module stand-ins), the browser's own modules (the `.web` files, on react-native-web in jsdom:
 * `*.web.test.ts(x)`), the local business service (Node) and the project's scripts (Node).
 */
module.exports = {
  // The first render of the whole app is slow on a busy machine.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/{shell,api,ui,screens}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // Ahead of React Native's own mapping of its subpaths, which would also take the bare name.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/{shell,ui,screens}/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
    {
      // The project's own scripts, run as a user runs them.
      displayName: 'scripts',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
