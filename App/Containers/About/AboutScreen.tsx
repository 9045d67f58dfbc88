/*
 * Draws the About page: vet testimonials when the store holds some, then the about text, a privacy
 * link and a contact button. Opening the page dispatches an analytics record and a request for
 * testimonials; the answer comes back through the vet slice, and the selector redraws the list.
 * The header is set through the navigation object, and the time spent on the page is logged under
 * the About tab's name. Links leave the app through openLink.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { AppConstants } from '../../Config/AppConstants';
import { openLink } from '../../Lib/Utils';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { useTimeOnScreen } from '../../Navigation/useTimeOnScreen';
import { AnalyticEvents } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import VetActions, { VetSelectors, type VetTestimonialRecord } from '../../State/Vet';
import { Colors } from '../../Themes';
import { SocialLinkButton } from './SocialLinkButton';

/**
 * Turns anything but a string into empty text, so an absent title never prints "undefined". The
 * separators stay: a record without a title reads "Dr. Ben Oduya -  - Reliable."
 */
const field = (value: unknown) => (typeof value === 'string' ? value : '');

/** One testimonial as one line: name, title and words, as the record holds them. */
export const testimonialLine = (record: VetTestimonialRecord) =>
  `${field(record.name)} - ${field(record.title)} - ${field(record.testimonial)}`;

/** Who stands behind the app, its privacy policy and social page, and the vets who vouch for it. */
export function AboutScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  // May already hold testimonials from an earlier request, in which case they show before the new
  // answer arrives.
  const vets = useAppSelector((state) => VetSelectors.getData(state.vet));

  // A layout effect sets the title and back button before the screen is painted, so no default
  // header flashes up. It runs again when the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('aboutUs:title'),
      headerLeft: headerBack(navigation, 'about-back'),
    });
  }, [navigation, t]);

  // Once per opening, after the opening transition; a mere return of focus records nothing.
  useAfterOpening(() => {
    // The visit is recorded ahead of the request, an order the screen's test relies on.
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.viewAbout));
    dispatch(VetActions.getVets());
  });

  // Uses the same tab constant that names the logged event, so renaming the constant renames the
  // event too.
  useTimeOnScreen(navigation, AppConstants.fabric.tabs.about);

  // The click counts whether or not the page then opens.
  const getInTouch = () => {
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.profileFacebook, {
        url: AppConstants.facebookPageLink,
        screen: 'About',
      }),
    );
    // Not awaited: the handler returns at once, and the click has already been dispatched.
    void openLink(AppConstants.facebookPageLink);
  };

  // Unlike the contact button, this link records no analytics.
  const openPrivacyPolicy = () => void openLink(AppConstants.privacyPolicy);

  // The testimonials and the double rule beneath them share one condition, so an empty list leaves
  // neither a heading nor stray lines above the about text. Rows use their index as key and test
  // ID, which follows the order of the list in the store.
  return (
    <ScrollView testID="screen-About" style={styles.screen} contentContainerStyle={styles.content}>
      {vets.length > 0 ? (
        <View style={styles.testimonials} testID="about-testimonials">
          <Text preset="largeBold" style={styles.centred}>
            {`${t('aboutUs:confident')} \n`}
          </Text>
          <Text preset="medium" style={styles.centred}>
            {t('aboutUs:makeSure')}
          </Text>
          {vets.map((record, index) => (
            <Text key={`vet${index}`} preset="medium" style={styles.centred} testID={`about-vet-${index}`}>
              {testimonialLine(record)}
            </Text>
          ))}
        </View>
      ) : null}
      {vets.length > 0 ? (
        <View style={styles.rules}>
          <View style={styles.rule} />
          <View style={styles.rule} />
        </View>
      ) : null}
      <Text preset="medium" style={styles.paragraph} testID="about-content">
        {t('aboutUs:content')}
      </Text>
      <Text preset="medium" style={styles.privacy} onPress={openPrivacyPolicy} testID="about-privacy">
        {t('aboutUs:privacy')}
      </Text>
      <Text preset="small" style={[styles.centred, styles.desc]} testID="about-desc">
        {t('aboutUs:desc')}
      </Text>
      <SocialLinkButton testID="about-get-in-touch" title={t('aboutUs:getInTouch')} onPress={getInTouch} />
    </ScrollView>
  );
}

/**
 * The privacy text aligns itself to the start, which keeps its tappable area as wide as the words
 * instead of the full row. Side margins sit on the individual texts because padding on the
 * container would also narrow the contact button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  // The contact button spans the whole width; the texts keep a margin.
  content: { paddingVertical: 20 },
  testimonials: { alignItems: 'center', marginHorizontal: 20 },
  rules: { marginTop: 8, marginBottom: 16 },
  centred: { textAlign: 'center', color: Colors.text },
  rule: { height: 1, backgroundColor: Colors.lightGrey, marginTop: 3 },
  paragraph: { color: Colors.text, marginHorizontal: 20 },
  privacy: { color: Colors.facebook, marginTop: 8, marginHorizontal: 20, alignSelf: 'flex-start' },
  desc: { marginTop: 24, marginHorizontal: 20 },
});

export default AboutScreen;
