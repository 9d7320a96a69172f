/**
 * The widest the content of a page or a sheet grows: on a tablet or a desktop
 * browser the page keeps a readable column in the middle of the window
 * instead of stretching its lines and rows across it.
 */
export const READABLE_WIDTH = 720;

/** The widest phone: sizes given as a share of the screen's width stop growing past it. */
export const PHONE_WIDTH = 430;
