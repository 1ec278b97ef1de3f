import type { ReportAnswer } from '@contract/answers';
import type { ReportBody } from '@contract/bodies';
import { sendReport } from '@/api/sendReport';
import { translate } from '@/localization/translate';

export type ReportRequest = ReportBody;
export type ReportResponse = ReportAnswer;

export const REPORT_TIMEOUT_MS = 5000;

/** Sends a report; always yields an answer, a failed one when anything goes wrong. */
export async function postReport(
  request: ReportRequest,
  timeoutMs: number = REPORT_TIMEOUT_MS,
): Promise<ReportResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await sendReport(
      { appName: request.appName, content: request.content },
      { signal: controller.signal },
    );
  } catch (error) {
    if (timedOut) console.error('Report request timed out');
    else console.error('Error reporting:', error);
    return { success: false, message: translate('report.failedToReport') };
  } finally {
    clearTimeout(timer);
  }
}
