/*
 * Checks the screen-size units against a table of screens from watch to desktop. `init` stores its
 * metrics in static fields, so they outlive the test that set them. `console.log` is spied on and
 * silenced for each test, which also lets the last one read what `init` printed.
 */
import { BlockConfiguration, ScalingConfiguration, screenClassOf } from './size_config';

describe('screen-size units', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logSpy.mockRestore());

  it('fails with a null error before init', () => {
    jest.isolateModules(() => {
      // A separately loaded module has classes whose static metrics are still undefined, whatever
      // other tests have initialised.
      const fresh = require('./size_config') as typeof import('./size_config');
      expect(() => new fresh.BlockConfiguration().size(10)).toThrow(TypeError);
      expect(() => new fresh.ScalingConfiguration().size(10)).toThrow(TypeError);
    });
  });

  // Widths 299, 300, 599 and 600 sit on both sides of two class limits. In the last row the
  // shorter side, 360, makes the screen a phone while the width sets the block: 7.6 × 10 × 0.26 =
  // 19.76.
  it.each`
    width  | height  | kind         | getX    | block10   | scale14 | scale10
    ${360} | ${760}  | ${'mobile'}  | ${0.26} | ${9.36}   | ${14}   | ${10}
    ${411} | ${891}  | ${'mobile'}  | ${0.26} | ${10.686} | ${14}   | ${10}
    ${800} | ${1280} | ${'tablet'}  | ${0.2}  | ${16}     | ${21}   | ${15}
    ${600} | ${960}  | ${'tablet'}  | ${0.2}  | ${12}     | ${21}   | ${15}
    ${299} | ${500}  | ${'watch'}   | ${0.2}  | ${5.98}   | ${21}   | ${15}
    ${300} | ${640}  | ${'mobile'}  | ${0.26} | ${7.8}    | ${14}   | ${10}
    ${599} | ${1000} | ${'mobile'}  | ${0.26} | ${15.574} | ${14}   | ${10}
    ${1024}| ${1366} | ${'desktop'} | ${0.2}  | ${20.48}  | ${21}   | ${15}
    ${760} | ${360}  | ${'mobile'}  | ${0.26} | ${19.76}  | ${14}   | ${10}
  `('$width x $height is $kind: blocks.size(10) = $block10, scale.size(14) = $scale14', ({ width, height, kind, getX, block10, scale14, scale10 }) => {
    const blocks = new BlockConfiguration();
    const scale = new ScalingConfiguration();
    blocks.init({ width, height });
    scale.init({ width, height });
    expect(screenClassOf({ width, height })).toBe(kind);
    expect(blocks.getX).toBe(getX);
    expect(blocks.size(10)).toBeCloseTo(block10, 10);
    expect(blocks.size(0)).toBe(0);
    expect(scale.size(14)).toBeCloseTo(scale14, 10);
    expect(scale.size(10)).toBeCloseTo(scale10, 10);
  });

  it('shares its metrics between instances and prints them after "BLOCKS CONFIGURE"', () => {
    new BlockConfiguration().init({ width: 360, height: 760 });
    // This instance never ran `init` itself; it reads the static block size, 3.6 × 10 × 0.26 =
    // 9.36.
    expect(new BlockConfiguration().size(10)).toBeCloseTo(9.36, 10);
    expect(BlockConfiguration.screenMagnitude).toBe(360);
    expect(BlockConfiguration.blockSizeVertical).toBeCloseTo(7.6, 10);
    const lines = logSpy.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(lines.slice(-7)).toEqual(['BLOCKS CONFIGURE', '{"width":360,"height":760}', '760', '360', '360', '3.6', '7.6']);
  });
});
