/**
 * The round profile photo: a tap asks where a new photo comes from (photo
 * library or camera) and takes one square photo; a small button removes it.
 */
import { useActionSheet } from '@/platform/actionSheet';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon, colors } from '@/components';
import { choosePhotoSource, pickPhotos, takePhoto, type PhotoPicking } from '@/platform/imagePicker';
import { translate } from '@/strings';

/** The finished size of a profile photo. */
export const PROFILE_PHOTO_SIZE = { width: 400, height: 400 } as const;

const devicePicking: PhotoPicking = { pickPhotos, takePhoto };

export type ProfilePhotoProps = {
  /** A picture address, a local picture path, or empty. */
  uri: string;
  /** The local path of a newly chosen photo, or "" when the photo is removed. */
  onChange: (uri: string) => void;
  picking?: PhotoPicking;
};

export function ProfilePhoto({ uri, onChange, picking = devicePicking }: ProfilePhotoProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { width } = useWindowDimensions();
  const diameter = Math.round(width * 0.7);

  const choose = async () => {
    const source = await choosePhotoSource(showActionSheetWithOptions);
    if (!source) return;
    const photos =
      source === 'library'
        ? await picking.pickPhotos({ multiple: false, ...PROFILE_PHOTO_SIZE })
        : await picking.takePhoto(PROFILE_PHOTO_SIZE);
    if (photos[0]) onChange(photos[0].source.uri);
  };

  return (
    <View style={[local.frame, { width: diameter, height: diameter }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(uri ? 'profile_picture' : 'add_profile_picture')}
        onPress={() => void choose()}
        style={[local.circle, { borderRadius: diameter / 2 }]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={local.fill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            // The button around it says what it is.
            accessibilityLabel=""
            testID="profile-photo"
          />
        ) : (
          <Icon name="account" size={diameter * 0.6} color={colors.bg_primary_darkest} />
        )}
      </Pressable>
      {uri ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('remove_photo')}
          hitSlop={8}
          onPress={() => onChange('')}
          style={[local.remove, { top: diameter * 0.06, right: diameter * 0.06 }]}
        >
          <Icon name="close" size={20} color={colors.creme} />
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { alignSelf: 'center' },
  circle: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg_primary_darker,
  },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenGradientTop,
  },
});
