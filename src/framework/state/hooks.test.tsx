/*
 * Checks when a holder made by `useOwnedCubit` starts and closes, with and without strict mode.
 * The fake holder counts its starts, and the owner component exposes the holder during each draw.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { render } from '../../test/render';
import { useOwnedCubit } from './hooks';

class Holder {
  static made: Holder[] = [];
  starts = 0;
  closed = false;
  constructor() {
    // Strict mode runs the creating function twice, so the discarded holder must be recorded too.
    Holder.made.push(this);
  }
  start() {
    this.starts += 1;
  }
  close() {
    this.closed = true;
  }
}

function Owner({ onDraw }: { onDraw?: (h: Holder) => void }) {
  const holder = useOwnedCubit(() => new Holder());
  onDraw?.(holder);
  return <Text>owner</Text>;
}

describe('useOwnedCubit', () => {
  beforeEach(() => {
    Holder.made = [];
  });

  it.each([
    ['as it is', false],
    ['in strict mode', true],
  ])(
    'starts the holder once its owner is on the screen, not while drawing (%s)',
    async (_n, strict) => {
      // Copies the count at draw time, because the holder itself changes later.
      const drawn: [Holder, number][] = [];
      const owner = <Owner onDraw={(h) => drawn.push([h, h.starts])} />;
      const view = render(strict ? <StrictMode>{owner}</StrictMode> : owner);
      expect(drawn[0][1]).toBe(0);
      const used = drawn[drawn.length - 1][0];
      expect(used.starts).toBe(1);
      expect(Holder.made.filter((h) => h.starts > 0)).toEqual([used]);
      view.unmount();
      // The close sits in a zero-delay timer set on unmount.
      await new Promise((r) => setTimeout(r, 5));
      expect(used.closed).toBe(true);
    },
  );
});
