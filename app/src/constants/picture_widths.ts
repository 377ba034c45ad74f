/**
 * The widths the companion server keeps copies of a catalogue picture at (as WebP). The app
 * rounds the width it draws (in pixels at the screen's density, 1× to 3×) up to the next of
 * these, so a few copies serve every screen; the server makes no others.
 */
export const PICTURE_WIDTHS = [64, 96, 128, 192, 256, 320, 384, 480, 640, 768, 960, 1280] as const;
