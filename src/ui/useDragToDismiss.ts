import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type ViewProps } from 'react-native';

export type DragToDismissOptions = {
  // 'x' follows a drag to the right, 'y' a drag downwards; the other direction is ignored.
  axis: 'x' | 'y';
  // Distance in points the drag has to go past for `onDismiss` to run on release.
  threshold: number;
  isEnabled: boolean;
  onDismiss: () => void;
  // Take the touch as soon as it starts (an empty grab area) instead of only once it moves
  // (a panel whose buttons must still receive taps).
  shouldCaptureOnStart?: boolean;
};

export type DragToDismiss = {
  offset: Animated.Value;
  responderProps: Pick<
    ViewProps,
    | 'onStartShouldSetResponderCapture'
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
    | 'onResponderTerminationRequest'
  >;
};

// How far a sheet or card has to be dragged down before it counts as a dismissal.
export const SHEET_SWIPE_THRESHOLD = 30;

// Movement below this is a tap, not a drag, so buttons inside a draggable panel keep working.
const TAP_SLOP = 8;

export const isPastThreshold = (distance: number, threshold: number) => distance > threshold;

const position = (event: GestureResponderEvent, axis: 'x' | 'y') =>
  axis === 'x' ? event.nativeEvent.pageX : event.nativeEvent.pageY;

// A plain responder gesture, so the same code runs with touches on devices and with the mouse
// in the web build.
export function useDragToDismiss(options: DragToDismissOptions): DragToDismiss {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [offset] = useState(() => new Animated.Value(0));
  const touchedAt = useRef<number | undefined>(undefined);
  const start = useRef<number | undefined>(undefined);
  const distance = useRef(0);

  const responderProps = useMemo<DragToDismiss['responderProps']>(() => {
    const settle = () => {
      const hasMoved = distance.current > 0;
      start.current = undefined;
      distance.current = 0;
      if (hasMoved) Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    };
    return {
      // Only notes where the touch began, so a later move can tell a drag from a tap.
      onStartShouldSetResponderCapture: (event) => {
        touchedAt.current = position(event, latest.current.axis);
        return false;
      },
      onStartShouldSetResponder: () =>
        latest.current.isEnabled && latest.current.shouldCaptureOnStart === true,
      // Some callers probe this without an event; that is never a drag.
      onMoveShouldSetResponder: (event?: GestureResponderEvent) => {
        if (!latest.current.isEnabled || event === undefined) return false;
        if (touchedAt.current === undefined) return false;
        return Math.abs(position(event, latest.current.axis) - touchedAt.current) > TAP_SLOP;
      },
      onResponderGrant: (event) => {
        start.current = touchedAt.current ?? position(event, latest.current.axis);
        distance.current = 0;
      },
      onResponderMove: (event) => {
        if (start.current === undefined) return;
        distance.current = Math.max(0, position(event, latest.current.axis) - start.current);
        offset.setValue(distance.current);
      },
      onResponderRelease: () => {
        const { threshold, onDismiss, isEnabled } = latest.current;
        const hasPassed = isEnabled && isPastThreshold(distance.current, threshold);
        settle();
        if (hasPassed) onDismiss();
      },
      onResponderTerminate: settle,
      onResponderTerminationRequest: () => true,
    };
  }, [offset]);

  return { offset, responderProps };
}
