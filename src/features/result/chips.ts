import { translate } from '@/localization/translate';

export type QuestionChip = {
  id: 'moreDetails' | 'askQuestion' | 'simplify';
  label: string;
  question: string;
};

// The question is sent in the interface language, as the learner's own message.
export const questionChips: readonly QuestionChip[] = [
  {
    id: 'moreDetails',
    label: translate('result.additionalQuestionInput.chips.moreDetails.label'),
    question: translate('result.additionalQuestionInput.chips.moreDetails.question'),
  },
  {
    id: 'askQuestion',
    label: translate('result.additionalQuestionInput.chips.askQuestion.label'),
    question: translate('result.additionalQuestionInput.chips.askQuestion.question'),
  },
  {
    id: 'simplify',
    label: translate('result.additionalQuestionInput.chips.simplify.label'),
    question: translate('result.additionalQuestionInput.chips.simplify.question'),
  },
];
