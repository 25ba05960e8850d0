import { type DeviceLayout, getOrientation } from '../../../ui/theme/deviceLayout';

interface CloudRecord {
  referenceWidth: number;
  referenceHeight: number;
  cloudWidth: number;
  cloudHeight: number;
  /** Share of each cloud's width that hangs outside the screen edge. */
  clipRatio: number;
  leftTop: number;
  rightTop: number;
}

const CLOUDS: Record<'portrait' | 'landscape', CloudRecord> = {
  portrait: {
    referenceWidth: 768,
    referenceHeight: 1024,
    cloudWidth: 225,
    cloudHeight: 129,
    clipRatio: 0.4,
    leftTop: 130,
    rightTop: 200,
  },
  landscape: {
    referenceWidth: 1024,
    referenceHeight: 768,
    cloudWidth: 235,
    cloudHeight: 139,
    clipRatio: 0.4,
    leftTop: 150,
    rightTop: 220,
  },
};

export interface CloudCanvas {
  width: number;
  height: number;
  isLandscape: boolean;
}

/** Android tablets size the clouds from the physical screen, everything else from the window. */
export function getCloudCanvas(
  layout: Pick<DeviceLayout, 'width' | 'height' | 'isLandscape' | 'isAndroidTablet'>,
  screen: { width: number; height: number },
): CloudCanvas {
  if (layout.isAndroidTablet) {
    return {
      width: screen.width,
      height: screen.height,
      isLandscape: getOrientation(screen.width, screen.height) === 'landscape',
    };
  }
  return { width: layout.width, height: layout.height, isLandscape: layout.isLandscape };
}

export interface CloudLayout {
  cloudWidth: number;
  cloudHeight: number;
  /** How far each cloud starts outside its screen edge. */
  edgeOffset: number;
  leftTop: number;
  rightTop: number;
}

/** Where the two clouds go on a canvas of this size; null when there is nothing to draw on. */
export function getCloudLayout({ width, height, isLandscape }: CloudCanvas): CloudLayout | null {
  if (width === 0 || height === 0) return null;
  const record = isLandscape ? CLOUDS.landscape : CLOUDS.portrait;
  const scaleX = width / record.referenceWidth;
  const scaleY = height / record.referenceHeight;
  const cloudWidth = record.cloudWidth * scaleX;
  return {
    cloudWidth,
    cloudHeight: record.cloudHeight * scaleY,
    edgeOffset: cloudWidth * record.clipRatio,
    leftTop: record.leftTop * scaleY,
    rightTop: record.rightTop * scaleY,
  };
}

/** Room kept between a cloud's visible part and the texts and controls beside it. */
const CLOUD_GAP = 8;

/**
 * The widest centred column that stays clear of both clouds' visible parts in a window this wide;
 * unlimited when no clouds are drawn.
 */
export function getCloudFreeWidth(canvas: CloudCanvas, windowWidth: number): number {
  const clouds = getCloudLayout(canvas);
  if (!clouds) return Number.POSITIVE_INFINITY;
  const visible = clouds.cloudWidth - clouds.edgeOffset;
  return Math.max(0, windowWidth - 2 * (visible + CLOUD_GAP));
}
