export { LunkaSplashScreen, SPLASH_DURATION_MS } from './LunkaSplashScreen';
export {
  getSplashAspectRatio,
  getSplashVideoClass,
  getSplashVideoSource,
  splashVideos,
  type SplashVideoClass,
} from './splashVideos';
