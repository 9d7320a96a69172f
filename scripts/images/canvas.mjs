// An RGBA canvas that paints distance-field shapes with one pixel of
// anti-aliasing; `encodePng` in ./png.mjs turns it into a file.

function hex(color) {
  const value = parseInt(color.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

export function createCanvas(width, height) {
  const pixels = new Float64Array(width * height * 4);
  return {
    width,
    height,
    pixels,
    /** Paints `shape` in `color` over what is there (source-over, straight alpha). */
    fill(shape, color, clip) {
      const [r, g, b] = hex(color);
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const px = x + 0.5;
          const py = y + 0.5;
          const distance = clip ? Math.max(shape(px, py), clip(px, py)) : shape(px, py);
          const alpha = Math.min(1, Math.max(0, 0.5 - distance));
          if (alpha === 0) continue;
          const i = (y * width + x) * 4;
          const under = pixels[i + 3];
          const out = alpha + under * (1 - alpha);
          const mix = (src, dst) => (src * alpha + dst * under * (1 - alpha)) / out;
          pixels[i] = mix(r, pixels[i]);
          pixels[i + 1] = mix(g, pixels[i + 1]);
          pixels[i + 2] = mix(b, pixels[i + 2]);
          pixels[i + 3] = out;
        }
      }
    },
  };
}
