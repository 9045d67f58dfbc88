/**
 * Checks that build-time variables reach the colours and the store link. Because configuration is
 * read once at module load, each check loads its own copy of the modules under a chosen
 * environment.
 */
type Loaded = {
  Colors: typeof import('../../Themes/Colors').Colors;
  AppConstants: typeof import('../AppConstants').AppConstants;
};

function loadFor(env: Record<string, string>): Loaded {
  // Copied before the assignment below changes process.env in place, so the old values can be put
  // back.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: Loaded;
  // The private module registry forces the configuration to be evaluated again; a cached copy
  // would keep the previous edition. The callback runs synchronously, so loaded is set before it
  // is returned.
  jest.isolateModules(() => {
    loaded = {
      Colors: jest.requireActual('../../Themes/Colors').Colors,
      AppConstants: jest.requireActual('../AppConstants').AppConstants,
    };
  });
  process.env = saved;
  return loaded;
}

test('each edition takes its own two colours and keeps every other colour', () => {
  const rabbits = loadFor({ EXPO_PUBLIC_APP: 'OXW' });
  const budgies = loadFor({ EXPO_PUBLIC_APP: 'QXL' });
  expect([rabbits.Colors.primary, rabbits.Colors.accent]).toEqual(['#c6b198', '#f8b4a8']);
  expect(budgies.Colors.primary).not.toBe(rabbits.Colors.primary);
  // Removes the two edition colours so the remainder can be compared as a whole.
  const { primary: _p1, accent: _a1, ...restRabbits } = rabbits.Colors;
  const { primary: _p2, accent: _a2, ...restBudgies } = budgies.Colors;
  expect(restBudgies).toEqual(restRabbits);
});

test('the Android store link is the market address of exactly APP_ID', () => {
  const { AppConstants } = loadFor({ EXPO_PUBLIC_APP_ID: 'com.example.pets' });
  expect(AppConstants.playStoreLink).toBe('market://details?id=com.example.pets');
});
