import { useEffect } from 'react';

import { translate } from '@/localization/translate';
import { onStorageProblem, type StorageProblem } from '@/stores/storageProblems';

import { showAlert } from './alert';

function texts(problem: StorageProblem): [string, string] {
  switch (problem) {
    case 'readFailed':
      return [
        translate('notices.storage.readFailed.title'),
        translate('notices.storage.readFailed.message'),
      ];
    case 'full':
      return [translate('notices.storage.full.title'), translate('notices.storage.full.message')];
    case 'writeFailed':
      return [
        translate('notices.storage.writeFailed.title'),
        translate('notices.storage.writeFailed.message'),
      ];
  }
}

/** Tells the learner, in a dialog, when saved data can't be read or written. */
export function useStorageNotices(): void {
  useEffect(
    () =>
      onStorageProblem((problem) => {
        const [title, message] = texts(problem);
        showAlert(title, message);
      }),
    [],
  );
}
