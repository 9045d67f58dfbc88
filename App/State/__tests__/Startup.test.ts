/*
 * Checks how the startup reducer takes in the feature and launch settings of a toggle answer.
 * Either record may be absent, and the one from `EditionProfile` then takes its place.
 */
import { EditionProfile } from '../../Config/EditionProfile';
import StartupActions, { INITIAL_STATE, reducer } from '../Startup';

describe('the toggle answer', () => {
  const server = { features: { article: '1.0.0' }, launch: { blockScreen: true, displayMessage: 'Soon' } };

  test.each([
    ['both records', server, server.features, server.launch],
    [
      'features without launch settings',
      { features: server.features },
      server.features,
      EditionProfile.launch,
    ],
    ['launch settings without features', { launch: server.launch }, EditionProfile.features, server.launch],
    ['nothing', null, EditionProfile.features, EditionProfile.launch],
  ])('%s', (_name, response, features, launch) => {
    // Starts from a state already holding the server's records, so a missing one must go back to
    // the default rather than keep its earlier value.
    const before = reducer(INITIAL_STATE, StartupActions.getToggleConfigSuccess(server));
    const after = reducer(before, StartupActions.getToggleConfigSuccess(response));
    // Each record is replaced whole: nothing is filled in from the defaults.
    expect(after.features).toEqual(features);
    expect(after.launch).toEqual(launch);
  });
});
