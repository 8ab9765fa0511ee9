/**
 * Screen-size units. Lengths are given in hundredths of the screen width,
 * shrunk by a fixed factor (`blocks.size`); font and icon sizes are enlarged
 * on screens that are not phone-sized (`scale.size`). The splash screen calls
 * both `init`s once with the window metrics before anything is laid out; the
 * app is portrait-locked, so the values hold for the whole run.
 */

/** The window metrics the units are computed from (React Native's `ScaledSize` fits). */
export interface ScreenMetrics {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
}

export type ScreenClass = 'watch' | 'mobile' | 'tablet' | 'desktop';

/** Classifies a screen by its shorter side in logical pixels. */
export function screenClassOf(metrics: ScreenMetrics): ScreenClass {
  const shortest = Math.min(metrics.width, metrics.height);
  if (shortest < 300) return 'watch';
  if (shortest < 600) return 'mobile';
  if (shortest < 950) return 'tablet';
  return 'desktop';
}

function notInitialised(unit: string): never {
  throw new TypeError(`${unit} used before init: null metrics`);
}

export class BlockConfiguration {
  private static _mediaQueryData: ScreenMetrics | undefined;
  static screenWidth: number;
  static screenHeight: number;
  static screenMagnitude: number;
  static blockSizeHorizontal: number;
  static blockSizeVertical: number;

  init(metrics: ScreenMetrics): void {
    const data: ScreenMetrics = { ...metrics };
    BlockConfiguration._mediaQueryData = data;
    BlockConfiguration.screenWidth = data.width;
    BlockConfiguration.screenHeight = data.height;
    BlockConfiguration.screenMagnitude = Math.min(data.width, data.height);
    BlockConfiguration.blockSizeHorizontal = data.width / 100;
    BlockConfiguration.blockSizeVertical = data.height / 100;
    console.log('BLOCKS CONFIGURE');
    console.log(JSON.stringify(data));
    console.log(BlockConfiguration.screenHeight);
    console.log(BlockConfiguration.screenWidth);
    console.log(BlockConfiguration.screenMagnitude);
    console.log(BlockConfiguration.blockSizeHorizontal);
    console.log(BlockConfiguration.blockSizeVertical);
  }

  /** 0.26 on a phone-sized screen, 0.2 on any other. */
  get getX(): number {
    const data = BlockConfiguration._mediaQueryData ?? notInitialised('BlockConfiguration');
    return screenClassOf(data) === 'mobile' ? 0.26 : 0.2;
  }

  /** A length in logical pixels: x hundredths of the screen width, times `getX`. */
  size(x: number): number {
    if (!BlockConfiguration._mediaQueryData) notInitialised('BlockConfiguration');
    return BlockConfiguration.blockSizeHorizontal * x * this.getX;
  }
}

export class ScalingConfiguration {
  private static _mediaQueryData: ScreenMetrics | undefined;

  init(metrics: ScreenMetrics): void {
    ScalingConfiguration._mediaQueryData = { ...metrics };
  }

  /** A font or icon size: x on a phone-sized screen, 1.5 × x on any other. */
  size(x: number): number {
    const data = ScalingConfiguration._mediaQueryData ?? notInitialised('ScalingConfiguration');
    // The text scaler is set up with the design size equal to the screen's own
    // size, so its font scale, min(width / width, max(height, 700) / height), is 1.
    return screenClassOf(data) === 'mobile' ? x : 1.5 * x;
  }
}
