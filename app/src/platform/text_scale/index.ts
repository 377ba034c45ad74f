import type { TextScaleService } from './types';

// Android scales every text's size, line height and letter spacing by the system font scale
// itself (unless a text opts out) and reports that scale as `fontScale`: nothing to do here.
export const textScale = {
  follow() {},
} satisfies TextScaleService;
