/*
 * Lays down how the Georgian texts are to be written, with close attention to script, since
 * English words and brand names remain in some of them. Ids are drawn from the English resource by
 * the shape of the text, from the shared table of name places, or from lists kept by hand. Nearly
 * every allowance is scoped twice: by which texts may use a character or word, and by the form it
 * must take there. A wording change therefore often means updating an id list as well as the
 * quotation or pattern.
 */
import { en } from '../en';
import { NAME_PLACES, namePlaces, type LanguageFacts } from '../resourceContract';

/**
 * Namespace and key are joined because a key alone is ambiguous: `petQXL` occurs under both
 * `detailMeal` and `petProfiles`, and the rules name each by its full id.
 */
const english = Object.entries(en).flatMap(([namespace, keys]) =>
  Object.entries(keys).map(([key, text]) => [`${namespace}:${key}`, text] as const),
);
/**
 * The pattern is tested on the English text, never on the Georgian one, and just the id is kept. A
 * list built this way shows where the English has a feature, and a rule then asks for its Georgian
 * counterpart.
 */
const whereEnglish = (pattern: RegExp) => english.filter(([, text]) => pattern.test(text)).map(([id]) => id);

/**
 * Grows by itself when an English text gains three closing dots, but the word "six" in the rule
 * text below is fixed and has to be edited along with it.
 */
const HINTS = whereEnglish(/\.\.\.$/u);
/**
 * The planner texts need their places in both allowances below: each step heading has a colon, and
 * step 4 must contain the Latin word "reuse".
 */
const HOW_IT_WORKS = ['mealPlanner:howItWorksTXY', 'mealPlanner:howItWorksOXW', 'mealPlanner:howItWorksQXL'];
/**
 * Only a question mark at the very end of the English counts. These texts must end with one in
 * Georgian; elsewhere the mark is banned, apart from two profile texts that are exempted by id.
 */
const QUESTIONS = whereEnglish(/\?$/u);
/**
 * Matches in any case and at any position, inside longer words too, so an English "pleased" would
 * also put its text here. A listed text must open with the Georgian word or hold it between two
 * commas.
 */
const PLEASE = whereEnglish(/please/iu);
/**
 * Splits the requests by punctuation: these need a comma straight after the word, and others may
 * not have one. An id added here should also have "please" in its English, or the ban on the word
 * outside `PLEASE` would contradict the comma rule.
 */
const PLEASE_WITH_COMMA = ['food:empty', 'auth:usernameValidation', 'auth:resetSuccess'];
/**
 * Lifts the ban on informal forms and demands one in return. The two patterns aren't equal: the
 * ban covers "დაწერე" by itself, but the requirement accepts it only when "შენი" follows.
 */
const INFORMAL = [
  'savedPlans:startNewPlan',
  'detailMeal:stopPlan',
  'foodPicker:howLongPlan',
  'qna:inputPostBodyPlaceholder',
  'qna:inputCommentBodyPlaceholder',
];
/**
 * A colon in a text outside this list is an error. Inside it, position still matters: a colon must
 * be followed by a space or end the whole text, so one placed right before a line break fails.
 */
const COLONS = [
  'drawer:otherApp',
  'aboutUs:makeSure',
  'auth:phoneDesc',
  'petProfiles:petSettingHelp',
  ...HOW_IT_WORKS,
];

// The English words the texts keep, and the texts that hold Latin letters at all.
const LATIN_WORDS = [
  'Tessaly',
  'Odelwyn',
  'Quillora',
  'Korvath',
  'budgie',
  'budgies',
  'Budgie',
  'Budgies',
  'veggies',
  'reuse',
  'Tick',
  'Unmark',
  'Food',
  'apps',
  'pet',
  'Staple',
  'Like',
  'Apple',
  'Google',
  'Facebook',
  'C',
  'xxx',
];
/**
 * Being listed lets a text contain Latin letters at all; which words it may contain is still
 * limited by `LATIN_WORDS`. Keeping a new English word therefore means extending both lists,
 * unless its text is already here. The ids of the name table are flattened in, so those texts need
 * no entry by hand.
 */
const LATIN_TEXTS = [
  ...Object.values(NAME_PLACES).flat(),
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
  'petProfiles:removeQXL',
  'food:parentQXL',
  'foodPicker:pleaseChooseTwo',
  'foodPicker:pleaseChooseAny',
  ...HOW_IT_WORKS,
  'groceryList:tickTheGroceries',
  'petProfiles:unDeceased',
  'petProfiles:petSettingHelp',
  'food:staple',
  'qna:like',
  'signIn:apple',
  'signIn:google',
  'signIn:facebook',
  'food:vitamin',
  'auth:phoneDesc',
];

/**
 * Makes rules for the places of each name in the shared table. The name itself becomes the
 * pattern, unescaped and case-sensitive, so it must not contain characters that have a special
 * meaning in a regular expression.
 */
const names = Object.entries(NAME_PLACES).flatMap(([name, keys]) =>
  namePlaces(name, new RegExp(name, 'u'), keys),
);

/**
 * The letter range U+10D0 to U+10F0 covers exactly 33 code points, and other letters or combining
 * marks outside A to Z fail. The kept-word pattern checks whole words: "pet" passes, "pets" is
 * rejected because a letter follows the listed word. Counts must look like "2-3-ჯერ", with hyphens
 * and no spaces. The planner pattern excludes dots from steps 2 to 4, so the last step ends
 * without a full stop; were the English to close with one, the rule on closing stops would demand
 * what this pattern forbids. "+61xxx" is why the phone text may join digits to letters.
 */
export const facts: LanguageFacts = {
  quoted: {
    'myPets:TXY': 'Tessaly',
    'myPets:OXW': 'Odelwyn',
    'myPets:QXL': 'Quillora',
    'food:preparedByTXY': 'მომზადებულია Tessaly',
    'food:preparedByOXW': 'მომზადებული Odelwyn',
    'food:preparedByQXL': 'მომზადებული Quillora',
    'detailMeal:petTXY': 'გვინეის ღორი',
    'detailMeal:petOXW': 'კურდღელი',
    'detailMeal:petQXL': 'budgie',
    'petProfiles:petTXY': 'გვინეის ღორი',
    'petProfiles:petOXW': 'კურდღელი',
    'petProfiles:petQXL': 'budgie',
    'petProfiles:aPetTXY': 'გვინეის ღორი',
    'petProfiles:aPetOXW': 'კურდღელი',
    'petProfiles:aPetQXL': 'budgie',
    'petProfiles:nickNameTXY': 'გვინეის ღორები',
    'petProfiles:nickNameOXW': 'კურდღელი',
    'petProfiles:nickNameQXL': 'budgies',
    'petProfiles:removeTXY': 'გვინეის ღორის ამოღება',
    'petProfiles:removeOXW': 'კურდღლის ამოღება',
    'petProfiles:removeQXL': 'ამოღება Budgie',
    'food:daily': 'ყოველდღიურად',
    'food:never': 'არასოდეს',
    'food:week': 'ჯერ კვირაში',
    'food:month': 'ჯერ თვეში',
    'food:staple': 'Staple',
    'food:notRecommended': 'არ არის რეკომენდირებული',
    'food:edible': 'საკვები',
    'food:toxic': 'ტოქსიკური',
    'drawer:info': 'ინფორმაცია',
    'drawer:mealPlanner': 'კვებაზე დამგეგმავი',
    'drawer:food': 'საკვები',
    'drawer:caringAdvice': 'ზრუნვის რჩევები',
    'drawer:society': 'საზოგადოება',
    'drawer:settings': 'პარამეტრები',
    'drawer:partners': 'ჩვენი პარტნიორები',
    'drawer:about': 'შესახებ',
    'drawer:rateUs': 'შეფასება ჩვენ',
    'drawer:logout': 'გამოსვლა',
    'drawer:login': 'შესვლით თქვენ ეთანხმებით ჩვენს',
    'drawer:privacy': 'კონფიდენციალურობის პოლიტიკა',
    'drawer:otherApp': 'შეამოწმეთ ჩვენი სხვა პროგრამები:',
    'drawer:feedback': 'კავშირი',
    'drawer:feedbackLabel': 'გვითხარით რა შეგვიძლია გაუმჯობესდეს',
    'drawer:update': 'აპლიკაციის განახლება',
    'qna:like': 'Like',
  },
  sameAsEnglish: [
    'food:staple',
    'detailMeal:petQXL',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
    'qna:like',
  ],
  writing: [
    ...names,
    {
      rule: 'the 33 modern Mkhedruli letters and Latin only',
      forbids: /(?![\u10d0-\u10f0A-Za-z])[\p{L}\p{M}]/u,
    },
    {
      rule: 'Latin letters only in the texts that keep English words',
      forbids: /[A-Za-z]/u,
      except: LATIN_TEXTS,
    },
    {
      rule: 'Latin letters only in the kept English words, each set off as a word',
      forbids: new RegExp(`(?<![A-Za-z])(?!(?:${LATIN_WORDS.join('|')})(?![A-Za-z]))[A-Za-z]+`, 'u'),
    },
    {
      rule: 'only ASCII digits, spaces and the marks , . : ? ! ( ) - % +',
      forbids: /[^\p{L}0-9 \n,.:?!()\-%+]/u,
    },
    { rule: 'a comma is followed by a space', forbids: /,(?! )/u },
    // Placeholders are taken out before the check, so the texts that carry one are left out.
    { rule: 'no space before a mark', forbids: / [,.:?!)%]/u, except: whereEnglish(/\{\{/u) },
    { rule: 'a question mark closes the questions', requires: /\?$/u, only: QUESTIONS },
    {
      rule: 'a question mark nowhere else, but inside the profiles note and the remove question',
      forbids: /\?/u,
      except: [...QUESTIONS, 'petProfiles:welcomeNote', 'petProfiles:removeQuestion'],
    },
    { rule: '"!" only in the pets tab title', forbids: /!/u, except: ['petProfiles:letsMeet'] },
    { rule: 'the pets tab title ends with "!"', requires: /!$/u, only: ['petProfiles:letsMeet'] },
    {
      rule: 'parentheses only in the phone label and the remove question',
      forbids: /[()]/u,
      except: ['auth:phone', 'petProfiles:removeQuestion'],
    },
    { rule: '"+" only in the phone example', forbids: /\+/u, except: ['auth:phoneDesc'] },
    { rule: 'the six hints end with three full stops', requires: /[^.]\.\.\.$/u, only: HINTS },
    { rule: 'three full stops nowhere else', forbids: /\.\./u, except: HINTS },
    {
      rule: 'a closing full stop exactly where English has one',
      requires: /[^.]\.$/u,
      only: whereEnglish(/[^.]\.\n?$/u),
    },
    {
      rule: 'no closing full stop elsewhere',
      forbids: /[^.]\.$/u,
      except: [...whereEnglish(/[^.]\.\n?$/u), ...HINTS],
    },
    { rule: 'colons only where they belong', forbids: /:/u, except: COLONS },
    { rule: 'a colon inside a text is followed by a space', forbids: /:(?! |$)/u },
    {
      rule: 'the two lists end with a colon',
      requires: /[^ ]:$/u,
      only: ['drawer:otherApp', 'aboutUs:makeSure'],
    },
    {
      rule: 'the phone example follows "მაგალითად:"',
      requires: /\nმაგალითად: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    { rule: 'the percent sign straight after its number', forbids: /\s%/u },
    {
      rule: 'a range of counts joined to "ჯერ" by a hyphen',
      requires: /\d-\d-ჯერ$/u,
      only: ['food:occasionalTreatDesc', 'food:notRecommendedDesc', 'food:edibleDesc'],
    },
    { rule: 'no number joined to a word', forbids: /\d\p{L}|\p{L}\d/u, except: ['auth:phoneDesc'] },
    {
      rule: 'a postposition after a brand follows a hyphen and a space',
      requires: /(?:Apple- თან|Google- თან|Facebook- ზე)$/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    {
      rule: 'the about text names the network as "ფეისბუქის" and as "Facebook- ზე"',
      requires: /ფეისბუქის.*Facebook- ზე/u,
      only: ['aboutUs:desc'],
    },
    {
      rule: 'please is "გთხოვთ" where English asks',
      requires: /^გთხოვთ[ ,]|, გთხოვთ, /u,
      only: PLEASE,
    },
    { rule: '"გთხოვთ" nowhere else', forbids: /გთხოვთ/u, except: PLEASE },
    { rule: 'a comma after "გთხოვთ" only in three requests', requires: /გთხოვთ,/u, only: PLEASE_WITH_COMMA },
    { rule: 'no comma after "გთხოვთ" elsewhere', forbids: /გთხოვთ,/u, except: PLEASE_WITH_COMMA },
    {
      rule: 'the informal singular only in five texts',
      forbids: /(?<!\p{L})(?:შენ|შენი|შენს|შენთვის|დაიწყე|შეაჩერე|გინდა|დაწერე)(?!\p{L})/u,
      except: INFORMAL,
    },
    {
      rule: 'the informal texts use "დაიწყე", "შეაჩერე", "გინდა" and "დაწერე შენი"',
      requires: /დაიწყე|შეაჩერე|გინდა|დაწერე შენი/u,
      only: INFORMAL,
    },
    {
      rule: 'the planner steps open with "ნაბიჯი", the number and a colon; step 1 has two sentences',
      requires:
        /^ნაბიჯი 1: [^\n.]+\. [^\n.]+\.\n\nნაბიჯი 2: [^\n.]+\n\nნაბიჯი 3: [^\n.]+\n\nნაბიჯი 4: [^\n.]* reuse [^\n.]*$/u,
      only: HOW_IT_WORKS,
    },
    {
      rule: 'step 2 counts guinea pigs',
      requires: /ნაბიჯი 2: [^\n]*გვინეის ღორები/u,
      only: ['mealPlanner:howItWorksTXY'],
    },
    {
      rule: 'step 2 counts rabbits',
      requires: /ნაბიჯი 2: [^\n]*კურდღელი/u,
      only: ['mealPlanner:howItWorksOXW'],
    },
    {
      rule: 'step 2 counts budgies',
      requires: /ნაბიჯი 2: [^\n]* budgies /u,
      only: ['mealPlanner:howItWorksQXL'],
    },
    {
      rule: 'the vote button opens with "მე"',
      requires: /^მე /u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the owners line names the animals, then "მშობლები"',
      requires: /^(?:გვინეის ღორები|კურდღელი|Budgies) მშობლები /u,
      only: ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'],
    },
    { rule: 'the guinea pig is "გვინეის ღორი" throughout', forbids: /ზღვის გოჭ/u },
    { rule: 'the about text opens with the maker', requires: /^Korvath /u, only: ['aboutUs:content'] },
    { rule: 'the about text keeps "apps" and "pet"', requires: / apps .* pet /u, only: ['aboutUs:content'] },
    {
      rule: 'the English words that open a text',
      requires: /^(?:Tick|Unmark) /u,
      only: ['groceryList:tickTheGroceries', 'petProfiles:unDeceased'],
    },
    {
      rule: 'the public profile list ends with "Food"',
      requires: / Food\. \n\n/u,
      only: ['petProfiles:petSettingHelp'],
    },
  ],
};
