export {
  cardTitleFont,
  ContentCard,
  contentCardHeight,
  homeCardWidth,
  showsDuration,
  type ContentCardProps,
} from './ContentCard';
export { selectCurrentAudioId } from './currentAudio';
export {
  audioGridShape,
  gridCellWidth,
  gridRows,
  gridSideMargin,
  padToColumns,
  tileGridShape,
  type GridShape,
} from './grid';
export { Grid, GridRows } from './Grid';
export { usePlayFromList } from './usePlayFromList';
