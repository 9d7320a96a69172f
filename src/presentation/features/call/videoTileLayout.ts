/** Above this width the small tile and its picture take a smaller share of the screen. */
const WIDE_SCREEN = 600;

/** The small tile's size: a share of the width available to the call. */
export function smallTileSize(availableWidth: number): { readonly width: number; readonly height: number } {
  const wide = availableWidth > WIDE_SCREEN;
  return { width: availableWidth * (wide ? 0.18 : 0.3), height: availableWidth * (wide ? 0.25 : 0.4) };
}

/** The diameter of the picture a tile shows while it has no video. */
export function tilePictureSize(fullScreen: boolean, availableWidth: number): number {
  if (fullScreen) return 100;
  return availableWidth * (availableWidth > WIDE_SCREEN ? 0.1 : 0.2);
}

/** Call pages keep their content to 600 wide on screens wider than 500. */
export function contentMaxWidth(screenWidth: number): number | undefined {
  return screenWidth > 500 ? 600 : undefined;
}
