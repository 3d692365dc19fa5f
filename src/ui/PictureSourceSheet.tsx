/**
 * The sheet that asks where a picture comes from: "Gallery" or "Camera". Props: `isVisible`,
 * `onClose` (swipe down or back key; the owner hides the sheet), `onPick(source)` with
 * `'gallery'` or `'camera'`; return the pick-and-upload operation's promise (for example
 * `dispatch(uploadVehicleImage('add', source, close))`) so that a second press while it runs is
 * ignored; `label` (default "Upload Image") names the sheet for screen readers. The operation reaches the picker port: the camera and the gallery on a device, the
 * browser's file input on the web. The sheet shows the upload's busy overlay and messages above
 * itself. Render it inside the sheet it serves, so that it opens above that sheet.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CameraIcon, GalleryIcon } from '../assets/icons/lineIcons';
import { t } from '../i18n';
import { BottomSheet } from './BottomSheet';
import { CommonBlueButton } from './CommonBlueButton';
import { palette } from './palette';
import { useSubmitGuard } from './useSubmitGuard';

export type PictureSource = 'gallery' | 'camera';

export type PictureSourceSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  onPick: (source: PictureSource) => unknown;
  // What screen readers call the sheet.
  label?: string;
  testID?: string;
};

export function PictureSourceSheet({
  isVisible,
  onClose,
  onPick,
  label = t('app.uploadImage'),
  testID = 'pictureSourceSheet',
}: PictureSourceSheetProps) {
  const { height } = useWindowDimensions();
  const { run } = useSubmitGuard(onPick);
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      label={label}
      style={{ minHeight: height * 0.3 }}
      testID={testID}
    >
      <View style={styles.buttons}>
        <View style={styles.choice}>
          <GalleryIcon size={28} color={palette.darkBlue} />
          <CommonBlueButton
            label={t('app.gallery')}
            onPress={() => run('gallery')}
            style={styles.button}
          />
        </View>
        <View style={styles.choice}>
          <CameraIcon size={28} color={palette.darkBlue} />
          <CommonBlueButton
            label={t('app.camera')}
            onPress={() => run('camera')}
            style={styles.button}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 16, paddingHorizontal: 20 },
  choice: { flex: 1, alignItems: 'center', gap: 10 },
  button: { alignSelf: 'stretch' },
});
