import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { playerCardEndShares, playerCardTransition, type ValueMove } from './tabBarRules';

function move(value: Animated.Value, step: ValueMove): Animated.CompositeAnimation | null {
  if (step.kind === 'jump') {
    value.setValue(step.to);
    return null;
  }
  return Animated.timing(value, {
    toValue: step.to,
    duration: step.duration,
    delay: step.delay,
    easing: step.easing,
    // Widths cannot run on the native driver; the opacity runs beside them.
    useNativeDriver: false,
  });
}

/**
 * The tablet bar's player card: its width share and opacity. The first drawing starts from the
 * end values; later changes of `playerShown` animate.
 */
export function usePlayerCardAnimation(compact: boolean, playerShown: boolean) {
  const start = playerCardEndShares(compact, playerShown);
  const [share] = useState(() => new Animated.Value(start.playerCard));
  const [opacity] = useState(() => new Animated.Value(start.opacity));
  const drawn = useRef({ compact, playerShown });

  useEffect(() => {
    const before = drawn.current;
    drawn.current = { compact, playerShown };
    if (before.compact === compact && before.playerShown === playerShown) return;
    if (before.playerShown === playerShown) {
      // Only the window changed size: settle on the new form at once.
      const end = playerCardEndShares(compact, playerShown);
      share.setValue(end.playerCard);
      opacity.setValue(end.opacity);
      return;
    }
    const transition = playerCardTransition(compact, playerShown);
    const runs = [move(share, transition.share), move(opacity, transition.opacity)].filter(
      (run): run is Animated.CompositeAnimation => run !== null,
    );
    const animation = Animated.parallel(runs);
    animation.start();
    return () => animation.stop();
  }, [compact, playerShown, share, opacity]);

  return { share, opacity };
}
