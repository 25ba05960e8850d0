import type { InstanceLockAdapter, InstanceLockHolder } from '../../platform/types';
import { logger } from '../../services/logger';

/**
 * Where this instance stands: deciding at start; the owner; open while another instance owns
 * (`openElsewhere` from the start, `usedElsewhere` after another took over); handing over;
 * taking over.
 */
export type OwnershipStatus =
  'deciding' | 'owner' | 'openElsewhere' | 'usedElsewhere' | 'handingOver' | 'takingOver';

/** What the app does as it stops and starts owning. */
export interface OwnerDuties {
  /** Stops downloads and playback and writes what is pending: the owner's last writes. */
  handOver(): Promise<void>;
  /** Stops downloads and playback, without writing: another instance already writes. */
  stop(): void;
  /** Reads the stored state again, as the last owner left it, before this instance goes on. */
  takeUp(): Promise<void>;
}

/**
 * Which instance of the app owns the stored state and the downloads. Only the owner writes and
 * downloads (`owns`); the others show that the app is used elsewhere and offer `takeOver`.
 */
export function createAppOwnership(lock: InstanceLockAdapter) {
  let status: OwnershipStatus = 'deciding';
  let duties: OwnerDuties | undefined;
  const listeners = new Set<() => void>();
  let decide: () => void = () => undefined;
  const decided = new Promise<void>((resolve) => (decide = resolve));

  const setStatus = (next: OwnershipStatus) => {
    status = next;
    for (const listener of listeners) listener();
  };

  const holder: InstanceLockHolder = {
    async handOver() {
      // The screens go at once; the writes go on until the pending ones are done.
      setStatus('handingOver');
      try {
        await duties?.handOver();
      } catch (error) {
        logger.error('Error at handOver:', error);
      }
      setStatus('usedElsewhere');
    },
    taken() {
      setStatus('usedElsewhere');
      duties?.stop();
    },
  };

  return {
    decided,
    /** Whether this instance may write the stored state and download. */
    owns: () => status === 'owner' || status === 'handingOver',
    status: () => status,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Claims ownership at start, with what the app does when it ends. */
    async start(ownerDuties: OwnerDuties): Promise<void> {
      duties = ownerDuties;
      let owns = true;
      try {
        owns = await lock.claim(holder);
      } catch (error) {
        // Unable to tell: own, as an app that runs once does.
        logger.error('Error at claimOwnership:', error);
      }
      setStatus(owns ? 'owner' : 'openElsewhere');
      decide();
    },
    /** Takes ownership from the instance that has it, then goes on from the state it left. */
    async takeOver(): Promise<void> {
      const before = status;
      if (before !== 'openElsewhere' && before !== 'usedElsewhere') return;
      setStatus('takingOver');
      let owns = false;
      try {
        owns = await lock.takeOver(holder);
      } catch (error) {
        logger.error('Error at takeOver:', error);
      }
      if (!owns) {
        setStatus(before);
        return;
      }
      try {
        await duties?.takeUp();
      } catch (error) {
        // It owns all the same: going on from memory beats a tab that holds the lock unused.
        logger.error('Error at takeOver:', error);
      }
      setStatus('owner');
    },
  };
}

export type AppOwnership = ReturnType<typeof createAppOwnership>;
