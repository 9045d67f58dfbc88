import { HeaderBackButton } from './HeaderBackButton';

/**
 * A header's back button with a test id of its own (the stack's button has none), for
 * `headerLeft`: `headerLeft: headerBack(navigation, 'pet-profile-back')`.
 */
export function headerBack(navigation: { goBack(): void }, testID: string) {
  function HeaderBack() {
    return <HeaderBackButton onPress={() => navigation.goBack()} testID={testID} />;
  }
  return HeaderBack;
}
