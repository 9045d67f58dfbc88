import { StyleSheet } from 'react-native';

import { Metrics } from '../../Themes';

/** The spacing of a button inside a pet or health-log dialog. */
export const modalStyles = StyleSheet.create({
  button: { marginTop: Metrics.baseMargin },
});
