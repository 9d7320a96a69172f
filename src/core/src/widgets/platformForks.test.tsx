import { fireEvent, render, screen } from '@testing-library/react-native';
import { directionProps as webDirectionProps } from './textFieldPlatform.web';
import { LineCounter as WebLineCounter } from './textLineCount.web';

describe('web text field direction', () => {
  it.each([
    ['rtl', 'start', 'right'],
    ['rtl', 'end', 'left'],
    ['ltr', 'start', 'left'],
    ['ltr', 'center', 'center'],
  ] as const)('%s aligned %s sets dir and aligns %s', (direction, align, textAlign) => {
    expect(webDirectionProps(direction, align)).toEqual({ dir: direction, style: { textAlign } });
  });
});

describe('web line counter', () => {
  it('counts lines by height over line height', () => {
    const onLineCount = jest.fn();
    render(<WebLineCounter text="long" style={{ fontSize: 14, lineHeight: 20 }} onLineCount={onLineCount} />);
    fireEvent(screen.getByTestId('line-counter', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 60, width: 300, x: 0, y: 0 } },
    });
    expect(onLineCount).toHaveBeenCalledWith(3);
  });
});
