/*
 * Subscribes to a presenter's list of open dialogs and draws each in its own modal, in list order.
 * The barrier, the modal's close request and browser back share one handler that respects the
 * dismissible option. The dialog's content receives `close` itself, so it can end the dialog with
 * a result whatever that option says.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppServices } from '../app/AppServices';
import { useBrowserBackAsRequestClose } from '../platform/backButton';
import { useCubit } from '../state/hooks';
import type { DialogPresenter, OpenDialog } from './DialogPresenter';

/** Material's dimmed barrier behind a modal dialog. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Draws the presenter's open dialogs above everything, the latest on top: the app services' own
 * presenter unless one is given.
 */
export function DialogHost({ presenter }: { presenter?: DialogPresenter }) {
  const services = useAppServices();
  const dialogs = useCubit(presenter ?? services.dialogPresenter);
  return (
    <>
      {dialogs.map((d) => (
        <DialogRoute key={d.id} dialog={d} />
      ))}
    </>
  );
}

function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const dismiss = () => {
    // A dialog that isn't dismissible ignores the request and stays open; a dismissed one closes
    // without a value.
    if (dialog.options.dismissible) dialog.close();
  };
  useBrowserBackAsRequestClose(dismiss);
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dialog.options.barrierLabel ?? 'Dismiss'}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
          onPress={dismiss}
          testID="dialogBarrier"
        />
        {dialog.build(dialog.close)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
