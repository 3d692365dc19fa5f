import { BackHandler } from 'react-native';

import type { BackKeyPort } from './backKey.types';

// Android only in practice: iOS has no back key and never calls the handler.
export const onBackKey: BackKeyPort['onBackKey'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
