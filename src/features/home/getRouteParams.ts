import type { AnswerResponse } from '@/api/types';

export type SubmitRouteParams = {
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: string;
  requestType: string;
};

export function getRouteParams(
  response: AnswerResponse,
  difficulty: string,
  requestType: string,
  question: string,
): SubmitRouteParams {
  return {
    question,
    content: response.content ?? '',
    systemInstruction: response.systemInstruction ?? '',
    difficulty,
    requestType,
  };
}
