import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH } from '@/shell/commonStyles';
import { useRovingFocus } from '@/shell/useRovingFocus';
import { themedStyles } from '@/shell/theme/themedStyles';

export type Segment<T extends string> = { label: string; value: T };

type Props<T extends string> = {
  segments: readonly Segment<T>[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** What the segments choose, for assistive technology. */
  accessibilityLabel: string;
};

/**
 * Three-way switch drawn alike on every platform, after the iOS segmented control.
 * The packaged one renders unlabelled, same-named segments on the web. It chooses one value, so
 * it is a radio group: one tab stop, arrows move and choose, Space and Enter choose.
 */
export function SegmentedControl<T extends string>({
  segments,
  selectedIndex,
  onSelect,
  accessibilityLabel,
}: Props<T>) {
  const styles = useStyles();
  const { itemProps } = useRovingFocus({
    count: segments.length,
    onMove: onSelect,
    onChoose: onSelect,
  });
  return (
    <View style={styles.track} role="radiogroup" aria-label={accessibilityLabel}>
      {segments.map((segment, index) => {
        const selected = index === selectedIndex;
        // iOS draws a hairline only between two unselected segments.
        const separated = index > 0 && !selected && index - 1 !== selectedIndex;
        return (
          <View key={segment.value} style={styles.cell}>
            {separated ? <View style={styles.separator} /> : null}
            <Pressable
              {...itemProps(index, selected)}
              role="radio"
              aria-label={segment.label}
              aria-checked={selected}
              onPress={() => onSelect(index)}
              style={styles.touchArea}
            >
              <View style={[styles.segment, selected && styles.selectedSegment]}>
                {/* A long label takes a second line rather than being cut. */}
                <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
                  {segment.label}
                </Text>
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const TRACK_HEIGHT = 40;
const TRACK_PADDING = 2;
// The drawn segment is 36 high; the press area reaches past the track to 44.
const TOUCH_OVERHANG = (MIN_TOUCH - (TRACK_HEIGHT - 2 * TRACK_PADDING)) / 2;

const useStyles = themedStyles((c) => ({
  track: {
    flexDirection: 'row',
    minHeight: TRACK_HEIGHT,
    padding: TRACK_PADDING,
    borderRadius: 9,
    backgroundColor: c.segmentTrack,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 18,
    backgroundColor: c.segmentSeparator,
  },
  touchArea: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: -TOUCH_OVERHANG,
    paddingVertical: TOUCH_OVERHANG,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  // The chosen segment is told by its edge, 3:1 on the track, not by its lighter ground alone;
  // forced colours draw the edge too, and the unchosen segments have none.
  selectedSegment: {
    backgroundColor: c.segmentChosen,
    borderWidth: 2,
    borderColor: c.edge,
    paddingHorizontal: 2,
    paddingVertical: 0,
  },
  label: {
    fontSize: 14,
    lineHeight: 17,
    fontWeight: 'bold',
    color: c.segmentLabel,
    textAlign: 'center',
  },
  selectedLabel: { color: c.segmentChosenLabel },
}));
