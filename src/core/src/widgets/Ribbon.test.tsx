import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Ribbon, type RibbonProps } from './Ribbon';

function ribbon(props: Partial<RibbonProps> = {}) {
  return (
    <Ribbon visible title="Velano" color="#236CE8" location="topStart" nearLength={50} farLength={90} {...props}>
      <Text>Doctor card</Text>
    </Ribbon>
  );
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('ribbon-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const band = () => screen.getByTestId('ribbon-band', { includeHiddenElements: true });
const titleBox = () => screen.getByTestId('ribbon-title-box', { includeHiddenElements: true });

describe('Ribbon', () => {
  it('shows the card alone when not visible', () => {
    render(ribbon({ visible: false }));
    expect(screen.getByText('Doctor card')).toBeTruthy();
    expect(screen.queryByTestId('ribbon', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Velano', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the band over the card and turns the title about the band centre', () => {
    render(ribbon());
    layOut(300, 50);
    expect(screen.getByText('Doctor card')).toBeTruthy();
    expect(band().props.d).toBe('M50 0 L90 0 L40 50 L0 50 L0 50 Z');
    expect(band().props.fill).toBeTruthy();
    expect(screen.getByTestId('ribbon-shadow', { includeHiddenElements: true }).props.d).toBe(band().props.d);
    // The title box is centred on the centroid (45, 25).
    expect(titleBox()).toHaveStyle({ left: 45 - 1000, top: 25 - 1000, transform: [{ rotate: `${-Math.PI / 4}rad` }] });
    expect(screen.getByText('Velano', { includeHiddenElements: true })).toBeTruthy();
  });

  it('places an end-corner ribbon at the right edge in either writing direction', () => {
    render(ribbon({ location: 'topEnd', textDirection: 'rtl' }));
    layOut(300, 120);
    expect(band().props.d).toBe('M250 0 L210 0 L300 90 L300 50 Z');
    expect(titleBox()).toHaveStyle({ transform: [{ rotate: `${Math.PI / 4}rad` }] });
  });

  it('keeps its paint for a new title style alone, and repaints for a new title', () => {
    render(ribbon({ titleStyle: { fontSize: 12 } }));
    layOut(300, 120);
    screen.rerender(ribbon({ titleStyle: { fontSize: 20 } }));
    expect(screen.getByText('Velano', { includeHiddenElements: true })).toHaveStyle({ fontSize: 12 });

    screen.rerender(ribbon({ title: 'Rezad', titleStyle: { fontSize: 20 } }));
    expect(screen.getByText('Rezad', { includeHiddenElements: true })).toHaveStyle({ fontSize: 20 });
  });

  it('follows a card that changes size', () => {
    render(ribbon());
    layOut(300, 120);
    layOut(80, 200);
    expect(band().props.d).toBe('M50 0 L80 0 L0 80 L0 50 Z');
  });
});
