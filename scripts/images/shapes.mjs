// Signed distance fields for flat drawings: each shape is `(x, y) => distance`,
// negative inside, so a canvas can anti-alias its edges over one pixel.

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function roundedBox(cx, cy, halfWidth, halfHeight, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A convex polygon given clockwise on screen (y down). */
export function polygon(points) {
  const edges = points.map(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    const length = Math.hypot(x2 - x1, y2 - y1);
    return { x1, y1, nx: (y2 - y1) / length, ny: -(x2 - x1) / length };
  });
  return (x, y) => Math.max(...edges.map((e) => (x - e.x1) * e.nx + (y - e.y1) * e.ny));
}

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
