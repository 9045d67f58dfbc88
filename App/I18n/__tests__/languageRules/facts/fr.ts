/*
 * Declares the facts for French and supplies the parts that `fr-CA` builds on. `frenchWriting`
 * returns the rules both resources share, with the sentence-case exceptions passed in by each, and
 * FRENCH_TABLES holds the quoted texts they start from. The facts at the end join the two with the
 * weekdays, a few labels and the rules that hold for this resource alone, so wording that differs
 * between the two resources belongs there or in `fr-CA`, not in the shared parts.
 */
import type { LanguageFacts, WritingRule } from '../resourceContract';
import { HINTS, HOW_IT_WORKS, MY_PETS_NAMES, WESTERN_DIGITS } from './common';

// Words the screens put into or after other text, and the category descriptions that follow a line break.
const INSERTED = [
  'drawer:privacy',
  'food:parentTXY',
  'food:parentOXW',
  'food:parentQXL',
  'food:week',
  'food:month',
  'food:stapleDesc',
  'food:notRecommendedDesc',
  'food:toxicDesc',
  'groceryList:about',
  'detailMeal:petTXY',
  'detailMeal:petOXW',
  'detailMeal:petQXL',
  'detailMeal:rememberContent',
  'aboutUs:privacy',
  'petProfiles:petTXY',
  'petProfiles:petOXW',
  'petProfiles:petQXL',
  'petProfiles:aPetTXY',
  'petProfiles:aPetOXW',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameTXY',
  'petProfiles:nickNameOXW',
  'petProfiles:nickNameQXL',
  'qna:post',
  'qna:posted',
  'qna:comment',
  'qna:comments',
  'common:years',
  'common:months',
  'common:weeks',
  'common:days',
];

/**
 * The writing both French resources share. `capitalisedAfterAWord` names the texts whose description quotes a
 * capital inside a label (they break sentence case as quoted).
 */
export function frenchWriting(capitalisedAfterAWord: readonly string[]): WritingRule[] {
  // The two no-break space rules work as a pair: "repas ?" with an ordinary space and "15%" with
  // none both fail the first, and a no-break space between a number and a unit fails the second.
  // Sentence case looks at a capital that follows a small letter or comma and one whitespace
  // character, so "Retirer Lapin" fails, while the capital in "d'Inde" follows an apostrophe and
  // passes. The listed names must stand whole: "App" is allowed, "Appuyez" is not. A new proper
  // name has to join that list, or any text using it inside a sentence fails.
  return [
    { rule: 'Latin script only', forbids: /(?!\p{Script=Latin})\p{L}/u },
    WESTERN_DIGITS,
    {
      rule: 'a no-break space before every "?", ":", "!" and "%"',
      forbids: /(?:^|[^\u00a0])[?:!%]/u,
    },
    { rule: 'a no-break space nowhere else', forbids: /\u00a0(?![?:!%])/u },
    { rule: 'the plain apostrophe and no quotation marks', forbids: /[‘’"«»“”]/u },
    { rule: 'input hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops only in the input hints', forbids: /\.\.|…/u, except: HINTS },
    { rule: 'the user is addressed with vous', forbids: /(?<![\p{L}'])(?:tu|toi|ton|ta|tes)(?![\p{L}'])/iu },
    { rule: 'inserted words begin in lower case', requires: /^\p{Ll}/u, only: INSERTED },
    {
      rule: 'sentence case: no capital after a word but for names',
      forbids:
        /(?<=[\p{Ll},]\s)(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|App|C|J'aime)(?![\p{L}]))\p{Lu}/u,
      except: capitalisedAfterAWord,
    },
  ];
}

/** The edition, frequency and menu tables as French quotes them; Canadian French differs in a few cells. */
export const FRENCH_TABLES: Readonly<Record<string, string>> = {
  ...MY_PETS_NAMES,
  'food:preparedByTXY': 'Préparé par Tessaly',
  'food:preparedByOXW': 'Préparé par Odelwyn',
  'food:preparedByQXL': 'Préparé par Quillora',
  'detailMeal:petTXY': "cochon d'Inde",
  'detailMeal:petOXW': 'lapin',
  'detailMeal:petQXL': 'perruche',
  'petProfiles:petTXY': "cochon d'Inde",
  'petProfiles:petOXW': 'lapin',
  'petProfiles:petQXL': 'perruche',
  'petProfiles:aPetTXY': "cochon d'Inde",
  'petProfiles:aPetOXW': 'lapin',
  'petProfiles:aPetQXL': 'perruche',
  'petProfiles:nickNameTXY': "cochons d'Inde",
  'petProfiles:nickNameOXW': 'des lapins',
  'petProfiles:nickNameQXL': 'perruches',
  'petProfiles:removeTXY': "Enlever Cochon d'Inde",
  'petProfiles:removeOXW': 'Retirer Lapin',
  'petProfiles:removeQXL': 'Retirer Perruche',
  'food:daily': 'Quotidien',
  'food:never': 'Jamais',
  'food:week': 'fois par semaine',
  'food:month': 'fois par mois',
  'food:occasionalTreat': 'Gâterie occasionnelle',
  'food:notRecommended': 'Non recommandé',
  'food:edible': 'Comestible',
  'food:toxic': 'Toxique',
  'drawer:info': 'Info',
  'drawer:mealPlanner': 'Planificateur de repas',
  'drawer:food': 'Aliments',
  'drawer:caringAdvice': 'Conseils de soins',
  'drawer:society': 'La société',
  'drawer:settings': 'Paramètres',
  'drawer:partners': 'Nos partenaires',
  'drawer:about': 'À propos',
  'drawer:rateUs': 'Noter nous',
  'drawer:logout': 'Déconnexion',
  'drawer:login': 'En vous connectant, vous acceptez notre',
  'drawer:privacy': 'politique de confidentialité',
  'drawer:otherApp': 'Découvrez nos autres applications\u00a0:',
  'drawer:feedback': 'Rétroaction',
  'drawer:feedbackLabel': 'Dites-nous ce que nous pouvons améliorer',
  'drawer:update': "Actualiser l'application",
};

/**
 * All three remove labels are excused from sentence case because the table quotes them with an
 * inner capital, as in "Enlever Cochon d'Inde". The tables say "cochon d'Inde" for the animal, but
 * the vote button and planner steps must say "cobayes". In the step pattern the `s` flag lets
 * steps 1 to 3 run over line breaks, while step 4 stays on one line and may not end with a full
 * stop. The vote buttons ask for a single full stop: "..." fails, as the character before the last
 * stop must not be another.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...FRENCH_TABLES,
    'detailMeal:Sunday': 'dimanche',
    'detailMeal:Monday': 'lundi',
    'detailMeal:Tuesday': 'mardi',
    'detailMeal:Wednesday': 'mercredi',
    'detailMeal:Thursday': 'jeudi',
    'detailMeal:Friday': 'vendredi',
    'detailMeal:Saturday': 'samedi',
    'petProfiles:weightTracker': 'Tracker de poids',
    'weightTrackers:screenTitle': 'Tracker de poids',
    'auth:email': 'Courriel',
  },
  sameAsEnglish: [
    'drawer:info',
    'common:info',
    'food:calcium',
    'petProfiles:notes',
    'petProfiles:dob',
    'petProfiles:images',
    'qna:clap',
    'common:confirmation',
  ],
  writing: [
    ...frenchWriting(['petProfiles:removeTXY', 'petProfiles:removeOXW', 'petProfiles:removeQXL']),
    {
      rule: 'the guinea pigs are "cobayes" in the vote button and the planner steps',
      requires: /cobayes/u,
      only: ['food:iFeedTXY', 'mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'each planner step opens with "Étape n\u00a0: "',
      requires:
        /^Étape 1\u00a0: .+\n\nÉtape 2\u00a0: .+\n\nÉtape 3\u00a0: .+\n\nÉtape 4\u00a0: [^\n]+[^.]$/su,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the vote buttons of guinea pigs and rabbits end with a full stop, the budgies one without',
      requires: /[^.]\.$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW'],
    },
    { rule: 'no full stop at the end', forbids: /\.$/u, only: ['food:iFeedQXL'] },
    { rule: 'the about text ends with the product name', requires: /Tessaly$/u, only: ['aboutUs:desc'] },
  ],
};
