import { render, screen } from '@testing-library/react-native';

import { HeaderLogo } from '../HeaderLogo';

describe('the logo heading', () => {
  it('is named once, with its picture left out of the tree', () => {
    render(<HeaderLogo />);
    expect(screen.getByRole('heading', { name: 'Tovami' })).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryAllByLabelText('Tovami')).toHaveLength(1);
  });
});
