import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { canNavigateTo } from '@/navigation';

/** Which of the named routes this screen's navigators can open: links to screens not in the app are left out. */
export function useAvailableRoutes(): (name: string) => boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (name) => canNavigateTo(navigation, name);
}
