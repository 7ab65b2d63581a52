import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones open no addresses of their own: the navigators keep their state in memory. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
