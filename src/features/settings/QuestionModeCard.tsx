import { QUESTION_TYPES, type QuestionType } from '@contract/choices';

import { translate } from '@/localization/translate';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';

import { ChoiceCard } from './ChoiceCard';

// Labels are looked up at draw time: this module loads before the catalogue is in.
const LABELS: Readonly<Record<QuestionType, () => string>> = {
  multiple_choice: () => translate('settings.questionType.multipleChoice'),
  explanation: () => translate('settings.questionType.explanation'),
};

/** Chooses whether quiz requests ask for multiple-choice or explanation questions. */
export function QuestionModeCard() {
  const selectedType = useQuestionTypeStore((state) => state.selectedType);
  const setQuestionType = useQuestionTypeStore((state) => state.setQuestionType);
  return (
    <ChoiceCard
      header={translate('settings.questionType.header')}
      options={QUESTION_TYPES.map((value) => ({ value, label: LABELS[value]() }))}
      selected={selectedType}
      onChoose={setQuestionType}
    />
  );
}
