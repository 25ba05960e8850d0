import { Dimensions } from 'react-native';

const startWindow = Dimensions.get('window');

/** Shorter and longer side of the window at start; never updated. */
export const portraitWidth = Math.min(startWindow.width, startWindow.height);
export const portraitHeight = Math.max(startWindow.width, startWindow.height);
