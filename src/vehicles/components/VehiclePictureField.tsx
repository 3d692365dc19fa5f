/*
 * Switches between two views on the uri alone: a dashed tile that calls onAdd, or a preview with a
 * round button that calls onRemove. The component stores nothing, so the view changes only when
 * the parent passes another uri after handling one of those calls.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon, PlusIcon } from '../../assets/icons/lineIcons';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = {
  // The chosen picture; without one the field shows the add tile.
  uri: string | undefined;
  onAdd: () => void;
  onRemove: () => void;
  /**
   * Applies to the preview only; the add tile keeps its own fixed height of 120.
   */
  previewHeight: number;
  /**
   * Sets both sides of the button, and half of it is the corner radius: 28 gives a circle of
   * radius 14. The icon inside stays at 16.
   */
  removeButtonSize: number;
  // The preview is `${testID}.preview`.
  testID?: string;
};

// A vehicle form's picture: the chosen one with a button to drop it, or a tile to add one.
export function VehiclePictureField({
  uri,
  onAdd,
  onRemove,
  previewHeight,
  removeButtonSize,
  testID,
}: Props) {
  // An empty string counts as no picture too, as in a form whose image was never set.
  if (!uri) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vehicle.addVehicleImage')}
        onPress={onAdd}
        style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      >
        <PlusIcon size={24} color={palette.darkBlue} />
        <Text style={styles.tileText}>{t('vehicle.addVehicleImage')}</Text>
      </Pressable>
    );
  }
  // The remove button is placed against this box and lies over the picture's top right corner.
  return (
    <View style={[styles.preview, { height: previewHeight }]}>
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={t('app.image')}
        testID={testID ? `${testID}.preview` : undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('app.remove')} ${t('app.image')}`}
        onPress={onRemove}
        style={[
          styles.remove,
          {
            width: removeButtonSize,
            height: removeButtonSize,
            borderRadius: removeButtonSize / 2,
          },
        ]}
        hitSlop={8}
      >
        <CloseIcon size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  tile: {
    height: 120,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    backgroundColor: palette.dashedBorderGray,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileText: { fontFamily: fonts.medium, fontSize: 14, color: palette.darkBlue },
  pressed: { opacity: 0.7 },
});
