import { buildAppModel } from './config/appModel';
import { contrastWarnings } from './contrastWarnings';
import { composite, contrastRatio, hexColor } from '../framework/util/contrast';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48],
    [0xff265795, 0xff1e4478, 1.3],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through colour over the one under it', () => {
    expect(hexColor(composite(0x80000000, 0xffffffff))).toBe('#7F7F7F');
    expect(hexColor(0x40265795)).toBe('#26579540');
  });
});

describe("this app's configuration", () => {
  it("warns of the About page's developer button, naming it and both colours", () => {
    const warnings = contrastWarnings(buildAppModel());
    expect(warnings).toContainEqual(
      expect.stringMatching(
        /^\/about, the developer's page button: text #265795 on #[0-9A-F]{6} has a contrast of 1\.\d:1, under 3:1$/,
      ),
    );
  });

  it('names no pair at or above 3:1', () => {
    for (const line of contrastWarnings(buildAppModel())) {
      const ratio = Number(/contrast of ([\d.]+):1/.exec(line)?.[1]);
      expect(ratio).toBeLessThan(3);
    }
  });
});
