import { afterFrame } from '../afterFrame';

describe('afterFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs once the frame is painted, told the time from the frame to then, not the wait for it', () => {
    const next = jest.fn();
    afterFrame(next);
    // The frame starts at 1,000 ms; laying it out and painting it ends 40 ms later.
    jest.spyOn(performance, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1040);
    jest.runAllTimers();
    expect(next).toHaveBeenCalledWith(40);
  });

  it('runs nothing once cancelled', () => {
    const next = jest.fn();
    const cancel = afterFrame(next);
    cancel();
    jest.runAllTimers();
    expect(next).not.toHaveBeenCalled();
  });
});
