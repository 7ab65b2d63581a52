/** @type {import('jest').Config} */
const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.lazy.ts'],
  // Every test runs with the phones' reading of date texts (see jest.phone-engine.js).
  testEnvironment: '<rootDir>/jest.phone-engine.js',
  moduleNameMapper: {
    // Vendor facilities are replaced by their inspectable fakes in every test.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1.fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rematch/.*|native-base|react-native-svg|lottie-react-native|react-redux))',
  ],
};

// Date and time rules, and the screens of the features, which all show dates or times, run again in a zone
// west of UTC and in one east of it with a half-hour offset.
const zoned = [
  '<rootDir>/src/rules/**/*.test.ts',
  '<rootDir>/src/**/*.dates.test.ts',
  '<rootDir>/src/**/*.dates.test.tsx',
  '<rootDir>/src/{home,leave-details,leave-request,overtime,shell,team}/**/*.test.tsx',
  // The signed-out screen that shows a date: the company's allowance start.
  '<rootDir>/src/auth/CreateCalendarScreen.test.tsx',
];
const timeZones = { west: 'America/Los_Angeles', east: 'Asia/Kolkata' };
const inZone = (name, zone) => ({
  ...base,
  displayName: name,
  testMatch: zoned,
  // The environment sets the zone on the worker itself (see jest.tz-environment.js).
  testEnvironmentOptions: { timeZone: timeZones[zone] },
});

module.exports = {
  // Screen tests render whole screens: on a loaded machine or a cold transform cache the first test of a file
  // can pass jest's 5 s default without anything being wrong. Speed is the bench's business, not the tests'.
  // A global option: jest ignores it inside a project.
  testTimeout: 30000,
  // The whole suite runs in UTC unless the run names a zone (TZ).
  projects: [
    { ...base, displayName: 'app', testEnvironmentOptions: { timeZone: process.env.TZ || 'UTC' } },
    inZone('west', 'west'),
    inZone('east', 'east'),
  ],
};
