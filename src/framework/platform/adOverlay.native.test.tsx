/*
 * Drives the binding's two calls and checks the view they switch. Each call runs inside `act`, so
 * the re-render it triggers is finished before the query, and the `queryByTestId` checks return
 * null instead of throwing when there is no backdrop.
 */
import { act, render, screen } from '../../test/render';
import { AdOverlay } from './adOverlay.native';
import { systemBarsBinding } from './systemBars.native';

describe('the system bars around a full-screen ad on Android', () => {
  it('are black (drawn under the transparent bars) while the ad is up, and clear after', () => {
    render(<AdOverlay />);
    expect(screen.queryByTestId('fullScreenAdBackdrop')).toBeNull();
    act(() => systemBarsBinding.hideForFullScreen());
    expect(screen.getByTestId('fullScreenAdBackdrop')).toHaveStyle({
      backgroundColor: '#000000',
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    act(() => systemBarsBinding.restoreEdgeToEdge());
    expect(screen.queryByTestId('fullScreenAdBackdrop')).toBeNull();
  });
});
