import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A name of the Material Design community icon set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** An icon of the community set, drawn at its given size whatever the system text size. */
export function Icon(props: IconProps) {
  return <MaterialCommunityIcons {...props} allowFontScaling={false} />;
}
