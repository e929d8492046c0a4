const expoPreset = require('jest-expo/jest-preset');

// Packages published as untranspiled ES modules, on top of those the preset already transforms.
const esmPackages = [
  'react-native-paper-dates',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  '@noble',
  'date-fns',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'standard-navigation',
      `standard-navigation|${esmPackages.join('|')}`,
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
