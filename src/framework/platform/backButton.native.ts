import { BackHandler } from 'react-native';

/** A handler of the phone's Back button; `true` when it has dealt with the press. */
export type BackButtonHandler = () => boolean;

/** Android's Back button: the handler added last is asked first. */
export function onBackButton(handler: BackButtonHandler): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Android calls the handlers itself. */
export function listenForBackButton(): void {}

/** Android sends its Back to a shown modal's `onRequestClose` itself. */
export function useBrowserBackAsRequestClose(_requestClose: () => void, _shown = true): void {}
