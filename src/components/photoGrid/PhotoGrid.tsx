/**
 * The photo grid of listings and identity documents: two cells to a row, an
 * add cell first while there is room, then the photos, then labelled empty
 * cells. The add cell asks for the library or the camera; each picked photo
 * is handed over on its own, in the order picked. A photo's round button at
 * its lower right removes it.
 */
import { useActionSheet } from '@/platform/actionSheet';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import {
  choosePhotoSource,
  pickPhotos,
  takePhoto,
  type PhotoPicking,
  type PhotoSize,
  type PickedPhoto,
} from '@/platform/imagePicker';
import { translate } from '@/strings';

import { Icon } from '../Icon';
import { colors, fontFamilies, gutters } from '../theme';

import { photoGridCells } from './photoGridCells';

/** Listing photos are cut to this size, and so is every photo of a grid that names no other. */
export const LISTING_PHOTO_SIZE = { width: 750, height: 650 } as const;

const ROW_GAP = 6;
const COLUMN_GAP = 6;
const devicePicking: PhotoPicking = { pickPhotos, takePhoto };

type GridPhoto = { source: { uri: string } };

export type PhotoGridProps<P extends GridPhoto> = {
  /** The fewest photos the owner's button needs; the grid itself does not enforce it. */
  min?: number;
  /** The most photos; the add cell goes while there are this many. */
  max?: number;
  /** The grid is filled with empty cells up to this many cells. */
  placeholderPhotos?: number;
  photos?: readonly P[];
  /** Texts of the empty cells, by position after the add cell. */
  labels?: readonly string[];
  onPhotoAdd?: (photo: PickedPhoto) => void;
  onPhotoRemove?: (photo: P) => void;
  /** For the owner's button; the grid has none. */
  onContinue?: () => void;
  /** Where photos come from; the device's pickers unless a test gives its own. */
  picking?: PhotoPicking;
  /** The size every picked photo is cut to. */
  photoSize?: PhotoSize;
};

const nothing = () => undefined;
const noPhotos: readonly never[] = [];

export function PhotoGrid<P extends GridPhoto>({
  max = 1,
  placeholderPhotos = 0,
  photos = noPhotos,
  labels = noPhotos,
  onPhotoAdd = nothing,
  onPhotoRemove = nothing,
  picking = devicePicking,
  photoSize = LISTING_PHOTO_SIZE,
}: PhotoGridProps<P>) {
  const { showActionSheetWithOptions } = useActionSheet();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - 2 * gutters.medium);
  const busy = useRef(false);

  const single = max === 1;
  // Whole points, so two cells and the gap never add up to more than the row.
  const cellWidth = single ? width : Math.floor((width - COLUMN_GAP) / 2);
  const cellHeight = single ? width : width / 2;
  const cell = { width: cellWidth, height: cellHeight };

  const add = async () => {
    // A second tap while a picker is open would open another.
    if (busy.current) return;
    busy.current = true;
    try {
      const source = await choosePhotoSource(showActionSheetWithOptions);
      if (source === undefined) return;
      const room = max - photos.length;
      const picked =
        source === 'library'
          ? await picking.pickPhotos({ multiple: room > 1, limit: room, ...photoSize })
          : await picking.takePhoto(photoSize);
      for (const photo of picked) onPhotoAdd(photo);
    } finally {
      busy.current = false;
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={local.grid} onLayout={onLayout} testID="photo-grid">
      {photoGridCells(photos, { max, placeholderPhotos, labels }).map((entry) => {
        switch (entry.kind) {
          case 'add':
            return (
              <Pressable
                key="add"
                accessibilityRole="button"
                accessibilityLabel={translate('add_photo')}
                onPress={() => void add()}
                style={({ pressed }) => [local.cell, local.addCell, cell, pressed && local.pressed]}
              >
                <Icon name="plus" size={56} color={colors.bg_primary_darkest} />
              </Pressable>
            );
          case 'photo':
            return (
              <View key={entry.photo.source.uri} style={[local.cell, cell]} testID="photo-cell">
                <Image
                  source={{ uri: entry.photo.source.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel=""
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('remove_photo')}
                  hitSlop={8}
                  onPress={() => onPhotoRemove(entry.photo)}
                  style={({ pressed }) => [local.remove, pressed && local.pressed]}
                >
                  <Icon name="close" size={18} color={colors.creme} />
                </Pressable>
              </View>
            );
          default:
            return (
              <View key={`empty-${entry.position}`} style={[local.cell, local.emptyCell, cell]}>
                {entry.label ? (
                  <Text allowFontScaling={false} style={local.label}>
                    {entry.label}
                  </Text>
                ) : null}
              </View>
            );
        }
      })}
    </View>
  );
}

const REMOVE_SIZE = 30;

const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  cell: { borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  addCell: { backgroundColor: colors.bg_primary_darker },
  emptyCell: { backgroundColor: colors.creme, borderWidth: 1, borderColor: colors.bg_primary_darker },
  label: { fontFamily: fontFamilies.bold, fontSize: 22, color: colors.bg_primary_darkest, textAlign: 'center' },
  remove: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
