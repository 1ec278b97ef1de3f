import { memo } from 'react';
import { View } from 'react-native';

import type { RequestType } from '@/api/types';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

import { SegmentedControl, type Segment } from './SegmentedControl';

type Props = { requestType: string; setRequestType: (requestType: RequestType) => void };

/**
 * Chooses the request type (the kind of help), not the quiz's question mode. Drawn again only when
 * its own value changes, not with each change of the home screen's state.
 */
export const QuestionTypeSelector = memo(function QuestionTypeSelector({
  requestType,
  setRequestType,
}: Props) {
  const segments: Segment<RequestType>[] = [
    { label: translate('home.requestTypeLabels.description'), value: 'description' },
    { label: translate('home.requestTypeLabels.question'), value: 'question' },
    { label: translate('home.requestTypeLabels.perspective'), value: 'perspective' },
  ];
  const index = segments.findIndex((segment) => segment.value === requestType);
  return (
    <View style={commonStyles.segmentContainer}>
      <SegmentedControl
        segments={segments}
        accessibilityLabel={accessibilityLabel('requestType')}
        selectedIndex={Math.max(index, 0)}
        onSelect={(position) => setRequestType(segments[position]?.value ?? 'description')}
      />
    </View>
  );
});
