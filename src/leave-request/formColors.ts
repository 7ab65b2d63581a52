/** Fixed hues of the request forms: the filled buttons look the same in both schemes. */
export const formColors = {
  buttonFill: '#1997D0',
  buttonLabel: '#FFFFFF',
  inactiveLabel: '#98A2B3',
} as const;
