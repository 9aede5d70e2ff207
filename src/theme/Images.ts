import type { ImageSourcePropType } from 'react-native';

/** The pictures shipped with the app, by key (drawn by scripts/drawImages.mjs). */
export const Images: Readonly<Record<'BGLOGIN' | 'LOGOLOGIN' | 'IMGHEADER' | 'USERIMG' | 'GIFTS' | 'IMGDEFAUL', ImageSourcePropType>> = {
  BGLOGIN: require('../assets/images/bg_login.png'),
  LOGOLOGIN: require('../assets/images/logo_login.png'),
  IMGHEADER: require('../assets/images/img_header.png'),
  USERIMG: require('../assets/images/user_img.png'),
  GIFTS: require('../assets/images/gifts.png'),
  IMGDEFAUL: require('../assets/images/img_default.png'),
};
