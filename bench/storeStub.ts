// The rules benchmark runs the pure rules in node, without the app's store and its native storage.
export const store = { getState: () => ({ common: {} }) };
