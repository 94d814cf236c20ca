import type { ImageSourcePropType } from 'react-native';

import { FIXED_TEXTS } from '@/localization/strings/fixed';

/** Pictures shipped with the app; one place so every view requires the same module. */
export const Images = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  tagBackground: require('../../assets/images/tag_bg.png') as ImageSourcePropType,
  noData: require('../../assets/images/nodata.jpg') as ImageSourcePropType,
  noDataDark: require('../../assets/images/nodataDark.jpg') as ImageSourcePropType,
  outdated: require('../../assets/images/outdated.png') as ImageSourcePropType,
  maintenance: require('../../assets/images/maintenance.png') as ImageSourcePropType,
  noService: require('../../assets/images/noservice.png') as ImageSourcePropType,
} as const;

/** Spoken name of the logo picture. */
export const LOGO_LABEL = FIXED_TEXTS.shared.appName;
