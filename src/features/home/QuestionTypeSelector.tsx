import { memo } from 'react';
import { View } from 'react-native';

import { REQUEST_TYPE, REQUEST_TYPES, type RequestType } from '@contract/choices';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

import { SegmentedControl, type Segment } from './SegmentedControl';

// Looked up at each draw: this module loads before the interface language's catalogue is in.
const LABELS: Readonly<Record<RequestType, () => string>> = {
  description: () => translate('home.requestTypeLabels.description'),
  question: () => translate('home.requestTypeLabels.question'),
  perspective: () => translate('home.requestTypeLabels.perspective'),
};

type Props = { requestType: RequestType; setRequestType: (requestType: RequestType) => void };

/**
 * Chooses the request type (the kind of help), not the quiz's question mode. Drawn again only when
 * its own value changes, not with each change of the home screen's state.
 */
export const QuestionTypeSelector = memo(function QuestionTypeSelector({
  requestType,
  setRequestType,
}: Props) {
  useChosenLanguage();
  const segments: Segment<RequestType>[] = REQUEST_TYPES.map((value) => ({
    label: LABELS[value](),
    value,
  }));
  const index = segments.findIndex((segment) => segment.value === requestType);
  return (
    <View style={commonStyles.segmentContainer}>
      <SegmentedControl
        segments={segments}
        accessibilityLabel={accessibilityLabel('requestType')}
        selectedIndex={Math.max(index, 0)}
        onSelect={(position) =>
          setRequestType(segments[position]?.value ?? REQUEST_TYPE.description)
        }
      />
    </View>
  );
});
