// The bundler only packs assets named in require().
import type { ImageSourcePropType } from 'react-native';

export const Images = Object.freeze({
  icon: require('../Images/icon.png') as ImageSourcePropType,
  txyIcon: require('../Images/txy-icon.png') as ImageSourcePropType,
  wqIcon: require('../Images/wq-icon.png') as ImageSourcePropType,
  qxlIcon: require('../Images/qxl-icon.png') as ImageSourcePropType,
  foodPlan: require('../Images/food_plan.png') as ImageSourcePropType,
  food: require('../Images/food.png') as ImageSourcePropType,
  profile: require('../Images/profile.png') as ImageSourcePropType,
  advice: require('../Images/advice.png') as ImageSourcePropType,
  contribute: require('../Images/contribute.png') as ImageSourcePropType,
  about: require('../Images/about.png') as ImageSourcePropType,
  defaultProfile: require('../Images/defaultProfile.png') as ImageSourcePropType,
  menuBar: require('../Images/menu-bar.png') as ImageSourcePropType,
  logout: require('../Images/logout.png') as ImageSourcePropType,
  howItWork: require('../Images/how-it-work.png') as ImageSourcePropType,
  search: require('../Images/search.png') as ImageSourcePropType,
  emptyProfile: require('../Images/empty_profile.png') as ImageSourcePropType,
  facebook: require('../Images/facebook.png') as ImageSourcePropType,
  whichMeal: require('../Images/which-meal.png') as ImageSourcePropType,
  scale: require('../Images/scale.png') as ImageSourcePropType,
  star: require('../Images/star.png') as ImageSourcePropType,
  update: require('../Images/update.png') as ImageSourcePropType,
  splash: require('../Images/splashscreen.gif') as ImageSourcePropType,
  calendar: require('../Images/calendar.png') as ImageSourcePropType,
  rainbow: require('../Images/rainbow.png') as ImageSourcePropType,
  setting: require('../Images/setting.png') as ImageSourcePropType,
  translate: require('../Images/translate.png') as ImageSourcePropType,
  partner: require('../Images/partner.png') as ImageSourcePropType,
  qna: require('../Images/qna.png') as ImageSourcePropType,
  like: require('../Images/like.png') as ImageSourcePropType,
  unlike: require('../Images/unlike.png') as ImageSourcePropType,
  suggestion: require('../Images/suggestion.png') as ImageSourcePropType,
  reliability: require('../Images/ic_certification.png') as ImageSourcePropType,
  ads: Object.freeze({
    banner: Object.freeze({
      brimwater: require('../Images/ads/brimwater/banner.jpg') as ImageSourcePropType,
    }),
    mediumSquare: Object.freeze({
      brimwater: require('../Images/ads/brimwater/medium_square.jpg') as ImageSourcePropType,
    }),
  }),
});

/**
 * The default and the named export are the same object: index.ts takes the default one, the test
 * the named one.
 */
export default Images;
