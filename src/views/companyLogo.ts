import type { ImageSourcePropType } from 'react-native';

const groupLogo: ImageSourcePropType = require('../assets/logo/logo.png');

// Looked up by the exact company name as the backend spells it: case,
// accents and surrounding spaces count.
const logos: Record<string, ImageSourcePropType> = {
  'TELVIR VIGILÂNCIA ESPECIALIZADA': require('../assets/telvir.jpeg'),
  'ZARN VIGILANCIA': require('../assets/zarn.png'),
};

export function logoFor(company: string | undefined): ImageSourcePropType {
  return (company !== undefined && Object.prototype.hasOwnProperty.call(logos, company) ? logos[company] : undefined) ?? groupLogo;
}
