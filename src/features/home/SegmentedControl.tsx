import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH } from '@/shell/commonStyles';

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
 * The packaged one renders unlabelled, same-named segments on the web.
 */
export function SegmentedControl<T extends string>({
  segments,
  selectedIndex,
  onSelect,
  accessibilityLabel,
}: Props<T>) {
  return (
    <View style={styles.track} role="tablist" aria-label={accessibilityLabel}>
      {segments.map((segment, index) => {
        const selected = index === selectedIndex;
        // iOS draws a hairline only between two unselected segments.
        const separated = index > 0 && !selected && index - 1 !== selectedIndex;
        return (
          <View key={segment.value} style={styles.cell}>
            {separated ? <View style={styles.separator} /> : null}
            <Pressable
              role="tab"
              aria-label={segment.label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.touchArea}
            >
              <View style={[styles.segment, selected && styles.selectedSegment]}>
                <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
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

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: TRACK_HEIGHT,
    padding: TRACK_PADDING,
    borderRadius: 9,
    backgroundColor: '#E4E4E9',
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 18,
    backgroundColor: '#C4C4C9',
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
  },
  selectedSegment: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.04)',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  },
  label: { fontSize: 14, fontWeight: 'bold', color: '#555555' },
  selectedLabel: { color: '#000000' },
});
