import { useDailyLimitWatch } from '../limit/useDailyLimitWatch';
import {
  usePlayerIndexReaction,
  usePlayerPlayReaction,
  usePlayerQueueReaction,
} from './usePlayerBinding';

/**
 * The player's reactions to the playlist, in a view of their own that draws nothing: the
 * playlist changes with every tap, and only this view redraws for it, not the screens around it.
 */
export function PlayerReactions() {
  usePlayerQueueReaction();
  usePlayerIndexReaction();
  usePlayerPlayReaction();
  useDailyLimitWatch();
  return null;
}
