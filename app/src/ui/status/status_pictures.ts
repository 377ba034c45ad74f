import type { ImageSourcePropType } from 'react-native';

export interface Picture {
  source: ImageSourcePropType;
  /** The file's own size, for its proportions. */
  size: { width: number; height: number };
}

export const statusPictures = {
  maintenance1: {
    source: require('../../../assets/images/maintenance_image_1.png'),
    size: { width: 720, height: 540 },
  },
  maintenance2: {
    source: require('../../../assets/images/maintenance_image_2.png'),
    size: { width: 720, height: 540 },
  },
  noConnection: {
    source: require('../../../assets/images/no_connection_2.png'),
    size: { width: 480, height: 480 },
  },
  appUpdate: {
    source: require('../../../assets/images/app_update_image.png'),
    size: { width: 900, height: 600 },
  },
} satisfies Record<string, Picture>;
