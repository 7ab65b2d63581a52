// Sets up the loading of the bundle's chunks (`import()`), as importing "expo" would; the app does
// not import it. Required, not imported, so that the type check stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
