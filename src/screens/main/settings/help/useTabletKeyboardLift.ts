import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  type View,
} from 'react-native';

import { keyboardTop } from '../../../../platform/keyboardTop';
import { scrollInputAboveKeyboard, useTimeouts } from '../../../onboarding';
import type { DeviceLayout } from '../../../../ui/theme/deviceLayout';
import { assumedKeyboardTop, keyboardMargin } from './helpForm';

interface Options {
  /** Tablets only: there the screen does not shrink for the keyboard. */
  enabled: boolean;
  scroll: RefObject<ScrollView | null>;
  /** The part of the form that must stay above the keyboard. */
  section: RefObject<View | null>;
  layout: DeviceLayout;
}

// The keyboard settles over a few frames; the lift is worked out again as it does.
const SETTLE_STEPS_MS = [120, 280];
const FOCUS_WAIT_MS = Platform.OS === 'ios' ? 180 : 320;

/**
 * Keeps the message section above a tablet's keyboard: when the keyboard opens (or the field
 * takes the focus) the form moves up by the overlap, and scrolls for what still overlaps once the
 * move is drawn. Closing the keyboard puts everything back.
 */
export function useTabletKeyboardLift({ enabled, scroll, section, layout }: Options) {
  const later = useTimeouts();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [shift, setShift] = useState(0);
  const shiftRef = useRef(0);
  const scrollOffset = useRef(0);

  const liftFor = useCallback(
    (keyboardTop: number) => {
      const margin = keyboardMargin(layout);
      section.current?.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + margin - keyboardTop;
        if (overlap <= 0) return;
        shiftRef.current += overlap;
        setShift(shiftRef.current);
        requestAnimationFrame(() =>
          scrollInputAboveKeyboard(
            scroll.current,
            section.current,
            scrollOffset.current,
            keyboardTop,
            margin,
          ),
        );
      });
    },
    [layout, scroll, section],
  );

  useEffect(() => {
    if (!enabled) return;
    const openEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const subscriptions = [
      Keyboard.addListener(openEvent, ({ endCoordinates }) => {
        setKeyboardHeight(endCoordinates.height);
        liftFor(endCoordinates.screenY);
        for (const ms of SETTLE_STEPS_MS) later(() => liftFor(endCoordinates.screenY), ms);
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        setKeyboardHeight(0);
        shiftRef.current = 0;
        setShift(0);
        scroll.current?.scrollTo({ y: 0, animated: true });
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled, later, liftFor, scroll]);

  const onFocus = useCallback(() => {
    if (!enabled) return;
    later(() => liftFor(keyboardTop.top() ?? assumedKeyboardTop(layout)), FOCUS_WAIT_MS);
  }, [enabled, later, layout, liftFor]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { keyboardHeight, shift, onFocus, onScroll };
}
