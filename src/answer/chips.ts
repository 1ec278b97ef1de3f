import { translate } from '@/localization/translate';

export type QuestionChip = {
  id: 'moreDetails' | 'askQuestion' | 'simplify';
  label: string;
  question: string;
};

let chips: readonly QuestionChip[] | undefined;

/**
 * The three chips. Their texts are taken at first use, once the interface language's catalogue
 * is in, and the question is sent in that language, as the learner's own message.
 */
export function questionChips(): readonly QuestionChip[] {
  chips ??= [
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
  return chips;
}
