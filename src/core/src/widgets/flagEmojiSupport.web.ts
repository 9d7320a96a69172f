import { hasColouredPixel } from './flagPixels';

let answer: boolean | null = null;

/**
 * Whether this browser draws a regional-indicator pair as a flag. Windows and
 * most Linux desktops have no flag glyphs and draw two letters or two boxes,
 * always in the text colour; a flag has colours of its own. Asked once.
 */
export function canShowFlagEmoji(): boolean {
  if (answer !== null) return answer;
  answer = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      context.fillStyle = '#000';
      context.textBaseline = 'top';
      context.font = '28px sans-serif';
      context.fillText('\u{1F1F8}\u{1F1E6}', 0, 0);
      answer = hasColouredPixel(context.getImageData(0, 0, 32, 32).data);
    }
  } catch {
    // No canvas to ask: the country code is always readable.
  }
  return answer;
}
