import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

/** Tabs that never get a button of their own. */
export const HIDDEN_TABS: readonly string[] = ['QnAList'];

/** The bottom tab bar without the hidden tabs; the active tab stays the active one. */
export function FilteredTabBar(props: BottomTabBarProps) {
  const { state } = props;
  const activeKey = state.routes[state.index]?.key;
  const routes = state.routes.filter((route) => !HIDDEN_TABS.includes(route.name));
  const index = Math.max(
    0,
    routes.findIndex((route) => route.key === activeKey),
  );
  const filtered = {
    ...state,
    routes,
    index,
    routeNames: state.routeNames.filter((name) => !HIDDEN_TABS.includes(name)),
  };
  return <BottomTabBar {...props} state={filtered} />;
}

export default FilteredTabBar;
