import type { ComponentType } from 'react';

export interface BannerLoadError {
  code?: string;
  message: string;
}

export interface BannerProps {
  unitId: string;
  width: number;
  height: number;
  /** The banner has an ad to show. */
  onLoaded: () => void;
  /** No ad: network, fill, or no ad SDK at all. Called at most once per mounted banner. */
  onFailedToLoad: (error: BannerLoadError) => void;
}

export interface Ads {
  /** Starts the ad SDK. */
  initialize(): Promise<void>;
  /** Creates and loads one banner when mounted; unmounting releases it. */
  Banner: ComponentType<BannerProps>;
}
