import { memo } from 'react';
import { View } from 'react-native';

import { DIFFICULTIES, DIFFICULTY, type Difficulty } from '@contract/choices';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

import { SegmentedControl, type Segment } from './SegmentedControl';

const MIDDLE = 1;

// Looked up at each draw: this module loads before the interface language's catalogue is in.
const LABELS: Readonly<Record<Difficulty, () => string>> = {
  easy: () => translate('home.difficultySelector.easy'),
  normal: () => translate('home.difficultySelector.normal'),
  hard: () => translate('home.difficultySelector.hard'),
};

type Props = { difficulty: Difficulty; setDifficulty: (difficulty: Difficulty) => void };

// Drawn again only when its own value changes, not with each change of the home screen's state.
export const DifficultySelector = memo(function DifficultySelector({
  difficulty,
  setDifficulty,
}: Props) {
  useChosenLanguage();
  const segments: Segment<Difficulty>[] = DIFFICULTIES.map((value) => ({
    label: LABELS[value](),
    value,
  }));
  const index = segments.findIndex((segment) => segment.value === difficulty);
  return (
    <View style={commonStyles.segmentContainer}>
      <SegmentedControl
        segments={segments}
        accessibilityLabel={accessibilityLabel('difficulty')}
        selectedIndex={index < 0 ? MIDDLE : index}
        onSelect={(position) => setDifficulty(segments[position]?.value ?? DIFFICULTY.normal)}
      />
    </View>
  );
});
