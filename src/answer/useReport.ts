import { useCallback, useState } from 'react';

import { translate } from '@/localization/translate';
import { showErrorToast, showSuccessToast } from '@/shell/toast';

import { postReport, type ReportRequest } from './postReport';

// A report names only the app: never the question, the answer or an id of them.
const REPORT: ReportRequest = { appName: 'Tovami', content: '' };

export function useReport(): { isReported: boolean; handleReport: () => void } {
  const [isReported, setIsReported] = useState(false);

  // Not guarded: every press before the first success sends again.
  const handleReport = useCallback(() => {
    const send = async () => {
      try {
        const answer = await postReport(REPORT);
        if (answer.success === true) {
          showSuccessToast(translate('report.successToReport'));
          setIsReported(true);
          console.info('Report successful:', answer.message);
        } else {
          showErrorToast(translate('report.failedToReport'));
          console.error('Failed to report:', answer.message);
        }
      } catch (error) {
        showErrorToast(translate('report.failedToReport'));
        console.error('Error reporting:', error);
      }
    };
    void send();
  }, []);

  return { isReported, handleReport };
}
