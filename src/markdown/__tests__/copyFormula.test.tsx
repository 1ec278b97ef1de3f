import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { announce } from '@/shell/announce';
import { showErrorToast } from '@/shell/toast';

import { answerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { answersDrawn } from '../testing/answersDrawn';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/announce', () => ({ announce: jest.fn(), hush: jest.fn() }));
jest.mock('@/shell/toast', () => ({ showErrorToast: jest.fn() }));

const ANSWER = 'So $x^2 = 4$, and\n\n$$x = \\pm 2$$';
const webViews = () => screen.getAllByTestId('web-view-page', { includeHiddenElements: true });

async function drawAnswer() {
  render(<MarkdownContent styles={answerStyles}>{ANSWER}</MarkdownContent>);
  await answersDrawn();
  await waitFor(() => expect(webViews()).toHaveLength(2));
}

beforeEach(() => jest.clearAllMocks());

describe('copying a formula as LaTeX on a phone', () => {
  it.each([
    ['a long press on an inline formula', 0, 'x^2 = 4'],
    ['a long press on a display formula', 1, 'x = \\pm 2'],
  ])('%s copies its TeX and says "Copied"', async (_, index, tex) => {
    await drawAnswer();
    await act(async () => {
      fireEvent(webViews()[index]!, 'message', { nativeEvent: { data: '{"copy":true}' } });
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(tex);
    expect(announce).toHaveBeenCalledWith('Copied');
  });

  it('offers the copy to screen readers among the formula’s actions', async () => {
    await drawAnswer();
    let box = webViews()[1]!;
    while (!box.props.accessibilityActions && box.parent) box = box.parent;
    expect(box.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Copy as LaTeX' }]);
    await act(async () => {
      fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('x = \\pm 2');
  });

  it('says so when the clipboard refuses, in the interface language', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await drawAnswer();
    await act(async () => {
      fireEvent(webViews()[0]!, 'message', { nativeEvent: { data: '{"copy":true}' } });
    });
    expect(showErrorToast).toHaveBeenCalledWith('The formula could not be copied. Try again.');
    expect(announce).not.toHaveBeenCalledWith('Copied');
  });

  it('still sizes itself from the page’s measures', async () => {
    await drawAnswer();
    await act(async () => {
      fireEvent(webViews()[1]!, 'message', { nativeEvent: { data: '{"w":200,"h":64}' } });
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
