/** The tab bar's icons: the named icon when focused, its "-outline" form otherwise; the user's picture for Profile. */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { Icon, colors, type IconName } from '@/components';

type Focus = { focused: boolean; color: string };

const FOCUSED_ICON_SIZE = 36;
const ICON_SIZE = 28;

/** The frame every tab icon is drawn in, large enough for the biggest of them. */
export const TAB_ICON_FRAME = 44;

export function tabIconName(name: string, focused: boolean): IconName {
  return (focused ? name : `${name}-outline`) as IconName;
}

export function TabIcon({ name, focused, color }: Focus & { name: 'home' | 'plus-circle' | 'message' }) {
  return <Icon name={tabIconName(name, focused)} size={focused ? FOCUSED_ICON_SIZE : ICON_SIZE} color={color} />;
}

const selectProfilePicture = (state: RootState): string => state.user.data?.profile_picture ?? '';

/** The signed-in user's picture as a circle on light grey; without one the grey account icon. */
export function ProfileTabIcon({ focused }: Focus) {
  const picture = useAppSelector(selectProfilePicture);
  if (!picture) {
    return (
      <Icon
        name="account-circle"
        size={focused ? 40 : 32}
        color={colors.greyLight}
        testID="profile-tab-icon"
        accessibilityIgnoresInvertColors
      />
    );
  }
  const size = focused ? FOCUSED_ICON_SIZE : ICON_SIZE;
  return (
    <View style={[local.circle, { width: size, height: size, borderRadius: size / 2 }]} testID="profile-tab-picture">
      <Image
        source={{ uri: picture }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

const local = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.greyLight },
});
