export type { AppOwnership, OwnerDuties, OwnershipStatus } from './appOwnership';
export { OwnershipGate } from './OwnershipGate';
