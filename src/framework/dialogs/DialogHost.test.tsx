/*
 * Gives the host one presenter, by prop or through the app services, and a second it must ignore,
 * then follows a dialog from showing to closing with a result.
 */
import { Text } from 'react-native';

import { testAppModel } from '@/test/searchConfig';
import { act, render, screen } from '@/test/render';
import { DialogHost } from './DialogHost';
import { DialogPresenter } from './DialogPresenter';

const appModel = testAppModel();

describe('the dialog host', () => {
  it.each<[string, boolean]>([
    ["the app services' presenter", false],
    ['a presenter of its own', true],
  ])('draws what %s shows, and takes it away when it closes', async (_case, own) => {
    const presenter = new DialogPresenter();
    const other = new DialogPresenter();
    render(<DialogHost presenter={own ? presenter : undefined} />, {
      appModel,
      services: { dialogPresenter: own ? other : presenter },
    });
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = presenter.show<string>(() => <Text>Shown here</Text>);
    });
    expect(screen.getByText('Shown here')).toBeOnTheScreen();
    // In the second case this is the services' presenter, so nothing appearing proves that the
    // prop replaces it instead of adding to it.
    act(() => void other.show(() => <Text>Shown elsewhere</Text>));
    expect(screen.queryByText('Shown elsewhere')).toBeNull();
    // The value passed to close is what the promise from show resolves with.
    act(() => presenter.state[0].close('done'));
    await expect(closed).resolves.toBe('done');
    expect(screen.queryByText('Shown here')).toBeNull();
  });
});
