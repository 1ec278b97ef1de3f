import { render, screen } from '@testing-library/react-native';

import { PALETTES } from '../theme/palettes';
import { loadToastConfig } from '../toastConfig';

describe('a root toast', () => {
  it.each(['success', 'error', 'info'] as const)(
    'of type %s is a named button that is no tab stop',
    async (type) => {
      const Card = (await loadToastConfig())(PALETTES.light)[type]!;
      render(
        <Card
          type={type}
          text1="Your answer is ready in History."
          text2="Open"
          isVisible
          visibilityTime={3000}
          position="top"
          show={jest.fn()}
          hide={jest.fn()}
          onPress={jest.fn()}
          props={{}}
        />,
      );
      const toast = screen.getByRole('button', { name: 'Your answer is ready in History. Open' });
      expect(toast.props.focusable).toBe(false);
    },
  );
});
