import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, CloseIcon } from '../../assets/icons/lineIcons';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

export type CameraViewProps = {
  label: string;
  /** Local path of the picture; empty for none. */
  uri: string;
  onPress: () => void;
  onRemove: () => void;
};

// A photo tile: the picture with its remove button, or an invitation to add one. Pressing the
// tile adds or replaces the picture. The remove button sits beside the tile's press area rather
// than inside it, so each is a control of its own.
export function CameraView({ label, uri, onPress, onRemove }: CameraViewProps) {
  const hasPicture = uri !== '';
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasPicture ? label : `${label}, ${t('app.uploadImage')}`}
        onPress={onPress}
        style={styles.content}
      >
        {hasPicture ? (
          <>
            <Image
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.smallLabel}>{label}</Text>
          </>
        ) : (
          <>
            <CameraIcon size={36} color={palette.gray} />
            <Text style={styles.boldLabel}>{label}</Text>
            <Text style={styles.upload}>{t('app.uploadImage')}</Text>
          </>
        )}
      </Pressable>
      {hasPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('app.remove')} ${label}`}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
        >
          <CloseIcon size={12} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.darkBlue,
    borderRadius: 12,
    padding: 8,
  },
  content: { height: 90, alignItems: 'center', justifyContent: 'center', gap: 2 },
  picture: { width: 80, height: 80 },
  smallLabel: { fontFamily: fonts.regular, fontSize: 11, color: palette.disabledGray },
  boldLabel: { fontFamily: fonts.bold, fontSize: 13, color: palette.disabledGray },
  upload: { fontFamily: fonts.regular, fontSize: 11, color: palette.disabledGray },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.redButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
