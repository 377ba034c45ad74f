import type { TextScaleService } from './types';

export const textScaleTesting = {
  follows: 0,
  reset() {
    this.follows = 0;
  },
};

// Screen tests set the font scale through the window dimensions, as Android reports it.
export const textScale = {
  follow() {
    textScaleTesting.follows += 1;
  },
} satisfies TextScaleService;
