/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render whole forms; on a loaded machine the 5 s default cuts some of them off.
  testTimeout: 30_000,
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.screens.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/sandbox/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|axios))',
  ],
};
