import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** The tab routes inside "Main"; a stack screen may navigate to them by name. */
const TAB_ROUTE_NAMES: readonly string[] = ['Summary', 'MyLeave', 'Adding', 'TeamLeave', 'Notifications'];

/**
 * How the signed-in stack answers a navigation by route name: a route it already holds is
 * returned to with the new parameters (the routes above it close), any other opens on top;
 * a tab's name closes everything above "Main" and chooses that tab.
 */
export function mainStackRouter<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: object; pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && typeof payload.name === 'string') {
        const { name, params } = payload;
        if (!state.routeNames.includes(name) && TAB_ROUTE_NAMES.includes(name)) {
          return original.getStateForAction(
            state,
            { ...action, payload: { name: 'Main', params: { screen: name, params }, pop: true } } as Action,
            options,
          );
        }
        if (state.routeNames.includes(name) && payload.pop === undefined) {
          return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } } as Action, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
