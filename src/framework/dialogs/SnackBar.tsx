import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { frameworkTestIds } from '@/framework/testIds';

/** The toolkit's usual time a notice stays. */
export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarContent {
  /** Tells one showing from the next, so that the same text shown again restarts its time. */
  readonly id: number;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
}

/**
 * A notice along the bottom of the content for a while; its action, when it has one, runs once
 * and dismisses it. A newer notice replaces the one shown.
 */
export function SnackBar({
  content,
  onDismiss,
}: {
  content: SnackBarContent | null;
  onDismiss: (id: number) => void;
}) {
  useEffect(() => {
    if (!content) return;
    const timer = setTimeout(
      () => onDismiss(content.id),
      content.durationMs ?? DEFAULT_SNACK_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [content, onDismiss]);
  if (!content) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      role="status"
      style={[
        styles.bar,
        content.backgroundColor ? { backgroundColor: content.backgroundColor } : null,
      ]}
      testID={frameworkTestIds.snackBar}
    >
      <Text style={[styles.text, content.textStyle]}>{content.message}</Text>
      {content.action && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onDismiss(content.id);
            content.action!.onPress();
          }}
          style={styles.action}
        >
          <Text style={styles.actionText}>{content.action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    // The message's side and the action's side, mirrored in a right-to-left language.
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginStart: 8 },
  actionText: { color: '#BB86FC', fontSize: 14, fontWeight: '500' },
});
