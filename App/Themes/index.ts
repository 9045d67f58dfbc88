/*
 * Gathers the theme modules into one frozen object and also passes them on one by one.
 */
import ApplicationStyles from './ApplicationStyles';
import Colors from './Colors';
import Fonts from './Fonts';
import Images from './Images';
import Metrics from './Metrics';

export { ApplicationStyles, Colors, Fonts, Images, Metrics };
export const Theme = Object.freeze({ Colors, Fonts, Metrics, Images, ApplicationStyles });
export default Theme;
