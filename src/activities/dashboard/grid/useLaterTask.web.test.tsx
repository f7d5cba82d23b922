/*
 * Records every value the hook returns and checks the record twice: after two microtasks it holds
 * no true, and after a 10 ms timer its last entry is true.
 */
import { act, render } from '../../../test/render';
import { useLaterTask } from './useLaterTask';

function Probe({ seen }: { seen: boolean[] }) {
  const later = useLaterTask();
  seen.push(later);
  return null;
}

describe('useLaterTask in the browser', () => {
  it('is false for the first draw and its microtasks, true from a later task on', async () => {
    const seen: boolean[] = [];
    render(<Probe seen={seen} />);
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(seen).not.toContain(true);
    // An empty record would also pass the check above.
    expect(seen.length).toBeGreaterThan(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(seen[seen.length - 1]).toBe(true);
  });
});
