import { useEffect } from 'react';

import { EditionProfile } from '../Config/EditionProfile';
import { alerts } from '../Platform/alerts';
import DisclaimerActions from '../State/Disclaimer';
import { useAppDispatch, useAppSelector } from '../State/Hooks';

export const DISCLAIMER_TITLE = 'Disclaimer';

export function disclaimerMessage(aPet: string = EditionProfile.profile.aPet): string {
  return (
    '\n' +
    "The data on the application is not meant to replace a veterinarian's diet recommendation, if your " +
    aPet +
    ' is sick or needs a special diet then do not use this app as a reference. By downloading and using the app you agree that you are responsible for your ' +
    aPet +
    '(s) health and we cannot be held accountable for any misuse of the application that would lead to a ' +
    aPet +
    "'s harm" +
    '\n'
  );
}

// Both hosts (food list and society) carry a prompt; one alert at a time is enough.
let raised = false;

/**
 * Tells the owner once, until accepted, that the app does not replace a vet. It looks when its host
 * is first shown as well as when its inputs change: its hosts are only created after start-up has
 * succeeded, so waiting for a change alone would never show it.
 */
export function DisclaimerPrompt() {
  const dispatch = useAppDispatch();
  const ready = useAppSelector((state) => state.startup.success);
  const show = useAppSelector((state) => state.disclaimer.show);

  useEffect(() => {
    if (!ready || !show || raised) return;
    raised = true;
    alerts.alert(
      DISCLAIMER_TITLE,
      disclaimerMessage(),
      [
        {
          text: 'OKAY',
          style: 'cancel',
          onPress: () => {
            raised = false;
            dispatch(DisclaimerActions.setDisclaimer(false));
          },
        },
      ],
      { cancelable: false },
    );
  }, [ready, show, dispatch]);

  return null;
}

export default DisclaimerPrompt;
