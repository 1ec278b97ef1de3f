import { askAgainInto } from '@/features/home/streamFirstAnswer';
import { ResultPage } from '@/features/result/ResultPage';

/** The result page, which can ask an answer that stopped short on an earlier visit again. */
export function ResultRoute() {
  return <ResultPage askAgain={askAgainInto} />;
}
