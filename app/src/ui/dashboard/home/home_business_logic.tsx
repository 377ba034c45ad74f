import type { ReactElement } from 'react';

import type { BannerSlider } from '@/models/banner_slider';

import { SliderItemWidget } from './SliderItemWidget';

/** One page of the home banner slider: the slide made for one banner. */
export interface SliderTypeModel {
  readonly widget: ReactElement;
}

export const HomeBusinessLogic = {
  /** One slide per banner, in the order of the list. */
  addBanerListToBannerTypeList(banners: readonly BannerSlider[]): SliderTypeModel[] {
    return banners.map((banner, index) => ({
      widget: <SliderItemWidget key={`${banner.banner_id}:${index}`} banner={banner} />,
    }));
  },
};
