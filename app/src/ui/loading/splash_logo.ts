import type { Picture } from '../status/status_pictures';

export const splashLogo: Picture = {
  source: require('../../../assets/logos/splash_logo.png'),
  size: { width: 384, height: 384 },
};
