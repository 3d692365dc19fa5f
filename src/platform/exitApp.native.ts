/*
 * Hands the request to end the app straight to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { ExitAppPort } from './exitApp.types';

export const exitApp: ExitAppPort['exitApp'] = () => BackHandler.exitApp();
