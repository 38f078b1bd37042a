/**
 * Whether a navigation object can reach a route: the route is registered in
 * its navigator or in one of the navigators around it. Buttons leading to
 * screens that are not part of the app yet are left out rather than shown
 * doing nothing.
 */
type NavigatorLike = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
};

export function canNavigateTo(navigation: NavigatorLike | undefined, name: string): boolean {
  for (let current = navigation; current !== undefined; current = current.getParent()) {
    if (current.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}
