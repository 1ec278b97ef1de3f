// The app's names for the contract's shapes (contract/ at the repository's root).
export type { Difficulty, LanguageCode, QuestionType, RequestType } from '@contract/choices';
export type { AdditionalQuestionBody as AdditionalQuestionRequest } from '@contract/bodies';
export type { ConversationMessage } from '@contract/bodies';
export type { FirstAnswer as AnswerResponse, OcrAnswer as OcrResponse } from '@contract/answers';
