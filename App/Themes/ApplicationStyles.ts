/*
 * Builds the shared styles from the theme's colours, fonts and spacing, so most changes of look
 * are made in those modules. One group serves screens, labels, section titles and pickers, the
 * other the cards of a list. Where a font style is spread in, the keys after it win: `titleText`
 * takes `h2` but sets its size to 14.
 */
import { StyleSheet } from 'react-native';

import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';

/**
 * The same object stands under both picker keys below, so an edit here reaches both platforms.
 */
const picker = {
  fontSize: 16,
  borderWidth: 1,
  borderColor: Colors.lightGrey,
  borderRadius: 4,
  backgroundColor: Colors.white,
  color: Colors.black,
  paddingHorizontal: Metrics.baseMargin,
  paddingVertical: Metrics.smallMargin,
};

/**
 * The freeze is shallow: it stops keys being added or replaced here, but does not itself protect
 * the plain objects inside, such as `darkLabel`. `as const` makes the written properties read-only
 * for the type checker only.
 */
export const ApplicationStyles = Object.freeze({
  screen: StyleSheet.create({
    mainContainer: { flex: 1, backgroundColor: Colors.transparent },
    backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    container: { flex: 1, paddingTop: Metrics.baseMargin, backgroundColor: Colors.transparent },
    section: { margin: Metrics.section, padding: Metrics.baseMargin },
    sectionText: { ...Fonts.style.normal, color: Colors.snow, textAlign: 'center' },
    subtitle: { color: Colors.snow },
    titleText: { ...Fonts.style.h2, fontSize: 14, color: Colors.text },
  }),
  darkLabelContainer: {
    padding: Metrics.smallMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  darkLabel: { fontFamily: Fonts.type.bold, color: Colors.snow },
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignContent: 'center',
  },
  sectionTitle: {
    ...Fonts.style.h4,
    color: Colors.coal,
    backgroundColor: Colors.ricePaper,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    textAlign: 'center',
  },
  pickerIOS: picker,
  pickerAndroid: picker,
} as const);

/** A card of a list (a pet, a meal plan): its box, a divider, and a name typed in place. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.snow,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginVertical: 10 },
  // A name typed in place on a card, and the button that gives up typing it.
  input: {
    flex: 1,
    fontSize: 18,
    color: Colors.coal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    marginRight: 10,
  },
  cancel: { marginLeft: 10 },
});

/**
 * The same object as the named export, so both import forms share one set of styles.
 */
export default ApplicationStyles;
