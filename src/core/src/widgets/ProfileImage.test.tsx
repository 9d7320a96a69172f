import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { AVATARS } from '../theme/images';
import { ProfileImage, profileInitial } from './ProfileImage';

describe('profileInitial', () => {
  it.each([
    ['sara ahmed', 'S'],
    ['محمد علي', 'م'],
    [' leading space', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });
});

describe('ProfileImage', () => {
  const initials = () => screen.getByTestId('profile-image-initials');

  it('shows the initial when there is no picture', () => {
    render(<ProfileImage size={64} name="noura saleh" />);
    expect(initials()).toHaveTextContent('N');
    expect(screen.queryByTestId('profile-image-delete')).toBeNull();
  });

  it('falls back to the initial when the picture fails to load, and tries a new address again', () => {
    const { rerender } = render(<ProfileImage size={64} name="omar" imageUrl="https://example.com/a.jpg" />);
    fireEvent(screen.getByTestId('profile-image-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(initials()).toHaveTextContent('O');

    rerender(<ProfileImage size={64} name="omar" imageUrl="https://example.com/b.jpg" />);
    expect(screen.getByTestId('profile-image-picture')).toBeTruthy();
  });

  it('prefers the placeholder asset over any picture', () => {
    render(<ProfileImage size={72} imageUrl="https://example.com/a.jpg" placeholderAsset={() => AVATARS.person[1]} />);
    expect(screen.getByTestId('profile-image-asset')).toBeTruthy();
    expect(screen.queryByTestId('profile-image-picture')).toBeNull();
  });

  it('offers the delete button for an empty address, and runs it', async () => {
    const onDelete = jest.fn();
    render(<ProfileImage size={100} name="lama" imageUrl="" onDelete={onDelete} />);
    expect(initials()).toHaveTextContent('L');

    await userEvent.press(screen.getByTestId('profile-image-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
