import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

type Props = Pick<
  ScrollViewProps,
  'role' | 'aria-label' | 'focusable' | 'contentContainerStyle' | 'testID'
> & {
  children: ReactNode;
  /** Around the scroller. */
  style?: StyleProp<ViewStyle>;
  /** The ground the content fades into at a hidden edge, as #RRGGBB. */
  fadeColor?: string;
  tabIndex?: 0 | -1;
};

export type HiddenSides = { start: boolean; end: boolean };

// A pixel of slack: fractional widths never add up exactly.
const SLACK = 1;

/** Which sides of a sideways scroller still hide content. */
export function hiddenSides(offset: number, visible: number, content: number): HiddenSides {
  return { start: offset > SLACK, end: offset + visible < content - SLACK };
}

const FADE_WIDTH = 28;

/**
 * Scrolls its content sideways and shows where more lies: the hidden side's edge fades into the
 * ground, with a soft shadow along it; both follow the scrolling.
 */
export function SideScroller({ children, style, fadeColor, tabIndex, ...rest }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const fade = fadeColor ?? theme.surface;
  // The shadow fades out to the same colour with no opacity.
  const shadow = theme.scrollShadow;
  const noShadow = shadow.replace(/[\d.]+\)$/, '0)');
  const sizes = useRef({ offset: 0, visible: 0, content: 0 });
  const [hidden, setHidden] = useState<HiddenSides>({ start: false, end: false });

  // Drawn again only when a side changes, not on every scrolled pixel.
  const update = (next: Partial<typeof sizes.current>) => {
    Object.assign(sizes.current, next);
    const { offset, visible, content } = sizes.current;
    const sides = hiddenSides(offset, visible, content);
    setHidden((shown) => (shown.start === sides.start && shown.end === sides.end ? shown : sides));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({ offset: event.nativeEvent.contentOffset.x });
  const onLayout = (event: LayoutChangeEvent) =>
    update({ visible: event.nativeEvent.layout.width });
  const onContentSizeChange = (width: number) => update({ content: width });

  const clear = `${fade}00`;
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        horizontal
        {...rest}
        {...(tabIndex === undefined ? {} : { tabIndex })}
        style={styles.scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        {children}
      </ScrollView>
      {hidden.start ? (
        <Edge side="start" colors={[fade, clear]} shadow={[shadow, noShadow]} />
      ) : null}
      {hidden.end ? <Edge side="end" colors={[clear, fade]} shadow={[noShadow, shadow]} /> : null}
    </View>
  );
}

function Edge({
  side,
  colors,
  shadow,
}: {
  side: 'start' | 'end';
  colors: [string, string];
  shadow: [string, string];
}) {
  const styles = useStyles();
  const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
  return (
    <View
      testID={`more-${side}`}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.edge, side === 'start' ? styles.start : styles.end]}
    >
      <LinearGradient colors={colors} {...horizontal} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={shadow}
        {...horizontal}
        style={[styles.shadow, side === 'start' ? styles.start : styles.end]}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { position: 'relative' },
  scroller: { flexGrow: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  start: { left: 0 },
  end: { right: 0 },
  shadow: { position: 'absolute', top: 0, bottom: 0, width: 8 },
}));
