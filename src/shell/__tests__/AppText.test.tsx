import { render, screen } from '@testing-library/react-native';

import { AppText } from '../AppText';

describe('AppText', () => {
  it('applies the caller style unchanged and cuts to the line limit', () => {
    const style = { fontSize: 15, color: '#333' };
    render(
      <AppText style={style} numberOfLines={2}>
        {'one\ntwo\nthree'}
      </AppText>,
    );
    const text = screen.getByText('one\ntwo\nthree');
    expect(text.props.style).toBe(style);
    expect(text.props.numberOfLines).toBe(2);
  });

  it('adds no limit or style of its own', () => {
    render(<AppText>plain</AppText>);
    const text = screen.getByText('plain');
    expect(text.props.style).toBeUndefined();
    expect(text.props.numberOfLines).toBeUndefined();
  });
});
