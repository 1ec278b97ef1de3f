import { memo } from 'react';
import { View } from 'react-native';

import type { Difficulty } from '@/api/types';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

import { SegmentedControl, type Segment } from './SegmentedControl';

const MIDDLE = 1;

type Props = { difficulty: string; setDifficulty: (difficulty: Difficulty) => void };

// Drawn again only when its own value changes, not with each change of the home screen's state.
export const DifficultySelector = memo(function DifficultySelector({
  difficulty,
  setDifficulty,
}: Props) {
  const segments: Segment<Difficulty>[] = [
    { label: translate('home.difficultySelector.easy'), value: 'easy' },
    { label: translate('home.difficultySelector.normal'), value: 'normal' },
    { label: translate('home.difficultySelector.hard'), value: 'hard' },
  ];
  const index = segments.findIndex((segment) => segment.value === difficulty);
  return (
    <View style={commonStyles.segmentContainer}>
      <SegmentedControl
        segments={segments}
        accessibilityLabel={accessibilityLabel('difficulty')}
        selectedIndex={index < 0 ? MIDDLE : index}
        onSelect={(position) => setDifficulty(segments[position]?.value ?? 'normal')}
      />
    </View>
  );
});
