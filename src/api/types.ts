export type RequestType = 'description' | 'question' | 'perspective';
export type Difficulty = 'easy' | 'normal' | 'hard';
export type { QuestionType } from '@/stores/types';

export type ConversationMessage = {
  role: 'user' | 'model';
  text: string;
  dateIso: string;
};

export type AnswerResponse = { content: string; systemInstruction?: string };
export type OcrResponse = { text: string };

export type AdditionalQuestionRequest = {
  newText: string;
  messages: ConversationMessage[];
  systemInstruction: string;
  languageCode: string;
};
