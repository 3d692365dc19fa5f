/*
 * Wraps the given component in gesture-handler's root view, which its gestures need above them.
 */
import { gestureHandlerRootHOC } from 'react-native-gesture-handler';

import type { GestureRootPort } from './gestureRoot.types';

export const withGestureRoot: GestureRootPort['withGestureRoot'] = (Root) =>
  gestureHandlerRootHOC(Root);
