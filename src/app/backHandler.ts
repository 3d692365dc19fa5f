import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { currentScene, pop } from './router';

/**
 * The device back key: on the home tab it asks before closing the app, anywhere else it closes
 * the scene in front. Always consumed, so the platform never closes the app by itself.
 */
export const handleBackKey = (): boolean => {
  if (currentScene() === '_home') {
    showAlert(
      t('app.exitApp'),
      t('app.confirmExit'),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: exitApp },
      ],
      { isCancelable: true },
    );
  } else {
    pop();
  }
  return true;
};
