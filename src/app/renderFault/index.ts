export { RenderFaultBoundary } from './RenderFaultBoundary';
export { startFromCheckedState } from './startFromCheckedState';
