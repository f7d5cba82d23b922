/*
 * Checks the thumbnail as the browser draws it, as a real img element with CSS styles. Load and
 * error handlers are called directly on the element's props, and the styles are read again
 * afterwards. The fade is left to a CSS transition, so the target opacity appears at once and no
 * timers are needed.
 */
import { act, render, screen } from '../../test/render';
import { FadingThumbnail, THUMBNAIL_FADE_MS } from './FadingThumbnail';

const picture = () => screen.UNSAFE_root.findAllByType('img');

describe('FadingThumbnail in the browser', () => {
  // Only "stretch" changes its name on the way: CSS object-fit calls the same behaviour "fill".
  it.each([
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['contain', 'contain'],
  ] as const)('%s: the picture fills its box as %s and fades in once loaded', (mode, fit) => {
    render(
      <FadingThumbnail
        uri="https://img.test/a.jpg"
        resizeMode={mode}
        style={{ width: 56, height: 42 }}
      />,
    );
    const [img] = picture();
    expect(img.props).toMatchObject({ src: 'https://img.test/a.jpg', alt: '', decoding: 'async' });
    expect(img.props.style).toMatchObject({ objectFit: fit, opacity: 0 });
    expect(img.props.style.transition).toBe(`opacity ${THUMBNAIL_FADE_MS}ms linear`);
    act(() => img.props.onLoad());
    expect(picture()[0].props.style.opacity).toBe(1);
  });

  it('a picture that fails leaves the neutral box and no image', () => {
    render(
      <FadingThumbnail uri="https://img.test/missing.jpg" style={{ width: 56, height: 42 }} />,
    );
    act(() => picture()[0].props.onError());
    // Counting elements avoids the error that looking up a single absent one would raise.
    expect(picture()).toHaveLength(0);
    // The box stays, drawn by the browser as an element of its own.
    const boxes = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props['data-testid'] === 'thumbnail',
    );
    // Components can carry the same test id as the element they render, so the filter on string
    // types counts host elements only.
    expect(boxes).toHaveLength(1);
  });
});

describe('FadingThumbnail in the browser, given another address (a row shows another video)', () => {
  it.each([
    ['after the old picture loaded, the new one fades in from nothing', 'onLoad'],
    ['after the old picture failed, the new one is shown', 'onError'],
  ] as const)('%s', (_, outcome) => {
    const style = { width: 56, height: 42 };
    const view = render(<FadingThumbnail uri="https://img.test/a.jpg" style={style} />);
    act(() => picture()[0].props[outcome]());
    // Rerendering updates the mounted tree instead of building a new one, so the first picture's
    // outcome could carry over. The new address must start again at opacity 0, and must show a
    // picture even after a failure.
    view.rerender(<FadingThumbnail uri="https://img.test/b.jpg" style={style} />);
    const [img] = picture();
    expect(img.props).toMatchObject({ src: 'https://img.test/b.jpg' });
    expect(img.props.style.opacity).toBe(0);
    act(() => img.props.onLoad());
    expect(picture()[0].props.style.opacity).toBe(1);
  });
});
