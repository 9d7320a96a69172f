import { render, screen } from '@testing-library/react-native';
import { PlaceholderHome } from './PlaceholderHome';

describe('PlaceholderHome', () => {
  it('shows the app name as a header in the given direction', () => {
    render(<PlaceholderHome title="أورفانتا للمرضى" subtitle="مرحبًا" direction="rtl" />);
    expect(screen.getByRole('header')).toHaveTextContent('أورفانتا للمرضى');
    expect(screen.getByTestId('placeholder-home')).toHaveStyle({ direction: 'rtl' });
  });
});
