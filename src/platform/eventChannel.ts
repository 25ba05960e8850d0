// A typed publish and subscribe channel of one object's own, such as a player's events.
import type { Unsubscribe } from './types';

export function createEventChannel<Events extends object>() {
  type Listener = (payload: never) => void;
  const listeners = new Map<keyof Events, Set<Listener>>();

  return {
    emit<Name extends keyof Events>(event: Name, payload: Events[Name]): void {
      // A copy: a listener may unsubscribe itself, or another, while it is told.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (value: Events[Name]) => void)(payload);
      }
    },
    on<Name extends keyof Events>(
      event: Name,
      listener: (payload: Events[Name]) => void,
    ): Unsubscribe {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener as Listener);
      return () => {
        set.delete(listener as Listener);
      };
    },
  };
}
