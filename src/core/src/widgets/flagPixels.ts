/** Whether RGBA pixels hold any visible pixel that is not grey, as a drawn flag does and black text does not. */
export function hasColouredPixel(rgba: ArrayLike<number>): boolean {
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!];
    if (a > 0 && (Math.abs(r - g) > 16 || Math.abs(g - b) > 16)) return true;
  }
  return false;
}
