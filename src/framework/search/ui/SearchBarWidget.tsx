/*
 * Slides a search text field in and out as the search bar bloc opens and closes, and reports its
 * text to `onSearch`. The bloc's state decides visibility; a transition wrapper animates a
 * clipping width around the field, and the field hands its input to the bloc's focus node. The two
 * buttons never hide the field themselves: they add a close event, and the closed state that
 * follows starts the slide back, empties the text and sends an empty query.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { MaterialIcon } from '../../icons/MaterialIcon';
import { useActivityTheme } from '../../activity/ActivityThemeScope';
import { mirroredIn, startAligned, useRightToLeft } from '../../platform/direction';
import { useCubit } from '../../state/hooks';
import { fontFor } from '../../theme/fonts';
import { toCssColor, withOpacity } from '../../util/color';
import { CloseSearchBarEvent, SearchBarClosedState, type SearchBarBloc } from './SearchBarBloc';
import { useSearchBarBloc } from './SearchScope';
import { useCloseSearchOnBack } from './useCloseSearchOnBack';

/** How long the search field takes to slide in or out. */
export const SEARCH_BAR_TRANSITION_MS = 400;
/** The "ease" curve, the same both ways. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The search field of an app bar, shown while the nearest search bar holder is open. Every
 * change of its text goes to `onSearch`.
 */
export function SearchBarWidget({
  onSearch,
  height,
}: {
  /**
   * Receives the empty text too, when the bar closes.
   */
  onSearch: (text: string) => void;
  height: number;
}) {
  const bloc = useSearchBarBloc();
  const state = useCubit(bloc);
  const theme = useActivityTheme();
  const visible = !(state instanceof SearchBarClosedState);
  useCloseSearchOnBack(bloc, visible);
  return (
    <SearchBarSizeTransition visible={visible} height={height}>
      <View
        style={[
          styles.box,
          { height, borderBottomColor: toCssColor(theme.colorScheme.onBackground) },
        ]}
      >
        <SearchTextField bloc={bloc} onSearch={onSearch} open={visible} />
      </View>
    </SearchBarSizeTransition>
  );
}

/**
 * Reveals its child from the right edge towards the left, start edge (the back arrow) first,
 * over 400 ms; runs back the same way when `visible` turns false.
 */
function SearchBarSizeTransition({
  visible,
  height,
  children,
}: {
  visible: boolean;
  height: number;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout reports a width, the window's width stands in, so the slide has a
  // usable end value from the first render.
  const fullWidth = measured ?? window.width;
  const [progress] = useState(() => new Animated.Value(0));
  // Created closed, the field rests at width 0 until it first opens.
  const target = useRef(false);
  useEffect(() => {
    // A bar created closed matches the initial target and starts nothing. One whose bloc is
    // already open on mount differs from it and slides in from width 0.
    if (target.current === visible) return;
    target.current = visible;
    // Width is a layout property, which the native driver cannot animate, so this run stays on the
    // JavaScript side.
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SEARCH_BAR_TRANSITION_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    run.start();
    // Stops the current run before one in the other direction starts. A bar closed halfway
    // therefore shrinks from the width it had reached, taking the full duration for the shorter
    // way.
    return () => run.stop();
  }, [progress, visible]);
  // With a full width of 360, progress 0.5 gives a clip 180 wide. The clip sits at the end edge
  // and its content is pinned to the clip's own left, so the left half of the field shows, back
  // arrow included.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] });
  return (
    <View
      style={[styles.transitionSpace, { maxHeight: height }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      testID="searchBar"
    >
      <Animated.View style={[styles.clip, { width }]}>
        <View style={[styles.content, { width: fullWidth }]}>{children}</View>
      </Animated.View>
    </View>
  );
}

/** The text field: back arrow, text, search button; cleared whenever the bar closes. */
function SearchTextField({
  bloc,
  onSearch,
  open,
}: {
  bloc: SearchBarBloc;
  onSearch: (text: string) => void;
  /** A closed field takes no keyboard focus: it is not there for the person using it. */
  open: boolean;
}) {
  const { focusNode } = useCubit(bloc);
  const theme = useActivityTheme();
  // Kept stable on purpose: React calls a changed ref callback with null and then with the input
  // again, so an inline function would reattach on every render, and `attach` would refocus the
  // input each time focus is wanted.
  const attachInput = useCallback(
    (input: TextInput | null) => focusNode.attach(input),
    [focusNode],
  );
  const [text, setText] = useState('');
  // Mirrors the text outside React state, so that the submit button reads the latest value even if
  // the render for it has not happened yet.
  const textRef = useRef(text);
  // Lets the subscription below, which is renewed only when the bloc changes, call the newest
  // callback instead of the one from the render that subscribed.
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  }, [onSearch]);

  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    onSearch(next);
  };

  // However the bar closes, it ends with an empty field and an empty query.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // Covers closings that do not come from this field's buttons as well, since it reacts to
        // the state and not to a press.
        if (s instanceof SearchBarClosedState) {
          textRef.current = '';
          setText('');
          onSearchRef.current('');
        }
      }),
    [bloc],
  );

  const rtl = useRightToLeft();
  const primary = toCssColor(theme.primaryColor);
  const onBackground = theme.colorScheme.onBackground;
  return (
    <View style={[styles.field, { backgroundColor: toCssColor(theme.colorScheme.background) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => {
          // Clears the text and sends the empty query at once, without waiting for the bloc. The
          // closed state then sends it again, so `onSearch` has to accept a repeated empty text.
          change('');
          void bloc.add(new CloseSearchBarEvent());
        }}
        focusable={open}
        tabIndex={open ? 0 : -1}
        style={styles.fieldButton}
        testID="searchBar:back"
      >
        <MaterialIcon name="arrow-back-ios" size={24} color={primary} style={mirroredIn(rtl)} />
      </Pressable>
      <TextInput
        ref={attachInput}
        focusable={open}
        value={text}
        onChangeText={change}
        onBlur={() => focusNode.lost()}
        autoFocus={false}
        autoCorrect
        spellCheck
        keyboardType="default"
        placeholder="Search"
        placeholderTextColor={toCssColor(withOpacity(onBackground, 0.7))}
        accessibilityLabel="Search"
        style={[
          fontFor(theme.textTheme.titleMedium),
          styles.input,
          startAligned(rtl),
          { color: toCssColor(onBackground) },
        ]}
        underlineColorAndroid="transparent"
        testID="searchBar:input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit search"
        onPress={() => {
          // Sent before the close event is added: closing empties `textRef`, so the opposite order
          // could submit an empty text.
          onSearch(textRef.current);
          void bloc.add(new CloseSearchBarEvent());
        }}
        focusable={open}
        tabIndex={open ? 0 : -1}
        style={styles.fieldButton}
        testID="searchBar:submit"
      >
        <MaterialIcon name="search" size={24} color={primary} />
      </Pressable>
    </View>
  );
}

/**
 * `content` is positioned absolutely so that a narrowing clip cuts it off instead of squeezing it.
 * The `outlineStyle` of `input` removes the browser's focus ring on the web.
 */
const styles = StyleSheet.create({
  transitionSpace: { flex: 1, alignItems: 'flex-end', overflow: 'hidden' },
  clip: { height: '100%', overflow: 'hidden' },
  content: { height: '100%', position: 'absolute', left: 0, top: 0 },
  box: {
    maxHeight: '100%',
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    overflow: 'hidden',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  fieldButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
});
