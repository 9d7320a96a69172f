import { render, screen, waitFor } from '@testing-library/react-native';
import type { LocalVideoViewDescriptor } from '@core/services/video/call';
import { VideoView } from './VideoView';
import { VideoView as WebVideoView } from './VideoView.web';

const standIn: LocalVideoViewDescriptor = {
  uid: 0,
  channelId: 'appointment-1',
  renderMode: 'hidden',
  mirror: true,
  zOrderOnTop: false,
  zOrderMediaOverlay: false,
  engine: 'standIn',
};

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function mockCamera(getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices: { getUserMedia } } });
}

function restoreNavigator() {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
}

describe('VideoView with the stand-in engine', () => {
  afterEach(restoreNavigator);

  it('shows a labelled placeholder without text on devices', () => {
    render(<VideoView view={standIn} label="كاميرتك" />);
    const placeholder = screen.getByLabelText('كاميرتك');
    expect(placeholder).toHaveProp('testID', 'video-placeholder');
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows the browser camera when it is permitted, and stops it when the view goes', async () => {
    const track = { stop: jest.fn() };
    const stream = { getTracks: () => [track] };
    const getUserMedia = jest.fn(() => Promise.resolve(stream));
    mockCamera(getUserMedia);
    const { unmount } = render(<WebVideoView view={standIn} label="Your camera" />);
    await waitFor(() => expect(screen.queryByTestId('video-placeholder')).toBeNull());
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
    expect(screen.UNSAFE_getByType('video' as unknown as React.ComponentType).props).toMatchObject({ 'aria-label': 'Your camera', muted: true });
    unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it('keeps the placeholder in the browser when the camera is refused', async () => {
    const getUserMedia = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
    mockCamera(getUserMedia);
    render(<WebVideoView view={standIn} label="Your camera" />);
    await waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    expect(screen.getByLabelText('Your camera')).toHaveProp('testID', 'video-placeholder');
  });
});
