/**
 * Unit tests: the core library, the card gateway client and app files named
 * *.node.test.ts in plain Node, the rest of the app with the React Native preset.
 */
const moduleNameMapper = {
  '^@core/(.*)$': '<rootDir>/core/src/$1',
  '^@app/(.*)$': '<rootDir>/src/$1',
  '^@hyperpay/(.*)$': '<rootDir>/hyperpay/src/$1',
};

// The cryptography libraries ship as ES modules only, so jest has to transform them too.
const ESM_ONLY_PACKAGES = '@noble';
// The web's compressed fonts are assets like the TrueType ones the preset already knows.
const transform = { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

module.exports = {
  // Generous: a loaded machine (CI, parallel builds) slows rendering tests well past the default 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/core/**/*.test.ts', '<rootDir>/hyperpay/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      moduleNameMapper,
      // The node preset's own patterns, with the ES-module-only packages let through.
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${ESM_ONLY_PACKAGES}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      transform,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper,
      transform,
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|${ESM_ONLY_PACKAGES}))`,
      ],
    },
  ],
};
