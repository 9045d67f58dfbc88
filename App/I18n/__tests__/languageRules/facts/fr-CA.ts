/*
 * Declares the Canadian French facts as a variation on `fr`: the quoted tables are taken over and
 * some cells replaced, and the shared writing rules are followed by rules for this resource alone.
 * A change to FRENCH_TABLES or `frenchWriting` therefore reaches these facts too, except in the
 * cells replaced here.
 */
import type { LanguageFacts } from '../resourceContract';
import { HOW_IT_WORKS } from './common';
import { FRENCH_TABLES, frenchWriting } from './fr';

/**
 * The spread has to come first, since a later key wins: `petProfiles:nickNameOXW` is "des lapins"
 * in the table and becomes "lapins" here. `petProfiles:removeQXL` is not replaced, so it stays
 * "Retirer Perruche" and is the one text excused from sentence case; the other two remove labels
 * are given small letters here. The step pattern leaves the end of step 4 open, because the two
 * rules after it ask for a full stop in two editions and forbid it in the third.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...FRENCH_TABLES,
    // The cells of those tables where Canadian usage differs.
    'petProfiles:nickNameOXW': 'lapins',
    'petProfiles:removeTXY': "Enlever le cochon d'Inde",
    'petProfiles:removeOXW': 'Enlever le lapin',
    'food:daily': 'Tous les jours',
    'food:occasionalTreat': 'Gâteries occasionnelles',
    'drawer:food': 'Nourriture',
    'drawer:caringAdvice': 'Conseils bienveillants',
    'drawer:society': 'Société',
    'drawer:settings': 'Réglages',
    'drawer:privacy': 'politique sur la protection de la vie privée',
    'drawer:update': 'Mise à jour App',
    'detailMeal:Sunday': 'Dimanche',
    'detailMeal:Monday': 'Lundi',
    'detailMeal:Tuesday': 'Mardi',
    'detailMeal:Wednesday': 'Mercredi',
    'detailMeal:Thursday': 'Jeudi',
    'detailMeal:Friday': 'Vendredi',
    'detailMeal:Saturday': 'Samedi',
    'signIn:login': 'Ouvrir une session',
    'auth:login': 'Ouvrir une session',
  },
  sameAsEnglish: [
    'caringAdvice:cages',
    'drawer:info',
    'common:info',
    'food:calcium',
    'petProfiles:public',
    'petProfiles:date',
    'common:date',
    'petProfiles:notes',
    'petProfiles:dob',
    'petProfiles:images',
    'qna:clap',
    'qna:claps',
    'common:confirmation',
  ],
  writing: [
    ...frenchWriting(['petProfiles:removeQXL']),
    {
      rule: 'signing in with a provider is "Ouvrir une session"',
      requires: /^Ouvrir une session avec /u,
      only: ['signIn:google', 'signIn:facebook'],
    },
    { rule: 'e-mail is "courriel"', requires: /courriel/u, only: ['validation:email'] },
    {
      rule: 'the English word "App" only in the update entry and the about text',
      forbids: /(?<!\p{L})App(?!\p{L})/u,
      except: ['drawer:update', 'aboutUs:desc'],
    },
    {
      rule: 'the about text ends with the product name and "App"',
      requires: /Tessaly App$/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'each planner step opens with "Étape n\u00a0: "',
      requires: /^Étape 1\u00a0: .+\n\nÉtape 2\u00a0: .+\n\nÉtape 3\u00a0: .+\n\nÉtape 4\u00a0: [^\n]+$/su,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'the guinea pig and rabbit planner texts end with a full stop',
      requires: /\.$/u,
      only: ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'the budgie planner text ends without one',
      forbids: /\.$/u,
      only: ['mealPlanner:howItWorksQXL'],
    },
  ],
};
