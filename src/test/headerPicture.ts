import { screen, waitFor } from '@testing-library/react-native';

/**
 * For tests: waits until the header's picture, when the page has one, is placed by the size the
 * image loader reports (it answers after the first drawing, and the picture then moves).
 */
export async function headerPicturePlaced(): Promise<void> {
  if (!screen.queryByTestId('header-image')) return;
  await waitFor(() => expect(screen.getByTestId('header-image').props.resizeMode).toBe('stretch'));
}
