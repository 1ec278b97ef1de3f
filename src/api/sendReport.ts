import type { ReportAnswer } from '@contract/answers';
import type { ReportBody } from '@contract/bodies';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';

export function sendReport(body: ReportBody, options?: RequestOptions): Promise<ReportAnswer> {
  return postJson('/report', body, 'Failed to send report:', options);
}
