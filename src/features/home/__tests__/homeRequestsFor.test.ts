import { requestFailureOf } from '@/api/RequestError';

import { homeRequestsFor } from '../homeRequestsFor';
import { loadedHomeRequests, loadHomeRequests, type HomeRequests } from '../loadHomeRequests';

jest.mock('../loadHomeRequests', () => ({
  loadedHomeRequests: jest.fn(),
  loadHomeRequests: jest.fn(),
}));

const requests = { askQuestion: jest.fn() } as unknown as HomeRequests;

describe("home's requests", () => {
  beforeEach(() => {
    jest.mocked(loadedHomeRequests).mockReset();
    jest.mocked(loadHomeRequests).mockReset();
  });

  it('are there at once when their code is in, so a press sends in its own task', () => {
    jest.mocked(loadedHomeRequests).mockReturnValue(requests);
    expect(homeRequestsFor()).toBe(requests);
    expect(loadHomeRequests).not.toHaveBeenCalled();
  });

  it.each([
    ['go ahead once their code comes', false, 'ready'],
    ['stop as cancelled when the learner stopped while their code came', true, 'cancelled'],
  ])('%s', async (_name, stopped, expected) => {
    let arrive!: (loaded: HomeRequests) => void;
    jest
      .mocked(loadHomeRequests)
      .mockReturnValue(new Promise<HomeRequests>((resolve) => (arrive = resolve)));
    const controller = new AbortController();
    const pending = Promise.resolve(homeRequestsFor(controller.signal)).then(
      (loaded) => (loaded === requests ? 'ready' : 'other'),
      (error: unknown) => requestFailureOf(error),
    );
    if (stopped) controller.abort();
    arrive(requests);
    await expect(pending).resolves.toBe(expected);
  });
});
