/*
 * Sets out what the Korean texts must look like, as fixed wordings plus a list of pattern rules.
 * The constants group keys by tone and content: which word for "you" or for the company a text
 * uses, which ones end politely, which may hold Latin letters. The rules in `facts` then use a
 * group to demand a form, to excuse texts from a ban, or both. Shared helpers return lists of
 * rules that are spread in between the ones written here.
 */
import { NAME_PLACES, type LanguageFacts } from '../resourceContract';
import {
  EXAMPLE_NUMBER,
  HINT_ELLIPSES,
  HOW_IT_WORKS,
  MY_PETS_NAMES,
  NAMES_WHERE_ENGLISH,
  onlyIn,
  plannerSteps,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

/**
 * Picks by the very end of the English text: "Ready?" is taken, "Ready? Go." is not. The rule
 * below uses the same `/\?$/u` on the Korean, so adding or dropping a closing question mark in
 * English changes what is expected here.
 */
const QUESTIONS = whereEnglish(/\?$/u);
/**
 * Two rules excuse these texts. Since a placeholder is taken out before the check, "개 {{name}}."
 * would leave "개 ." and look like a space before a mark. They are also the only ones that may hold
 * particle pairs: Korean picks 을 or 를 by the final sound of the word before it, which is unknown
 * until the placeholder is filled.
 */
const WITH_PLACEHOLDERS = whereEnglish(/\{\{/u);
/**
 * Together with `groceryList:haveAllItem`, these must end in "다.", so the full stop is part of the
 * demand.
 */
const VOTES = ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'];
/**
 * Used by three rules that belong together. An owners line may end in a verb without a full stop,
 * may not end in a mark, and must contain " 부모". Without the first exemption, a line ending in 다
 * would fail with the full stop and without it.
 */
const OWNERS = ['food:parentTXY', 'food:parentOXW', 'food:parentQXL'];
/**
 * Texts that address the user as 귀하. A key can belong to a company group too: `drawer:login`,
 * "로그인함으로써 귀하는 당사의", is here for 귀하 and in OUR_COMPANY for 당사.
 */
const FORMAL_YOU = [
  'drawer:login',
  'petProfiles:condolence',
  'petProfiles:petSettingHelp',
  'qna:inputCommentBodyPlaceholder',
  'qna:inputCommentTitlePlaceholder',
];
/**
 * Texts with 당신 instead of 귀하. When a text changes its form of address, its key has to move
 * between this list and FORMAL_YOU.
 */
const PLAIN_YOU = ['food:include', ...HOW_IT_WORKS, 'foodPicker:howLongPlan', 'common:deleteConfirmMessage'];
/**
 * Places for 당사. `aboutUs:content` is also in the rule that requires 우리, so replacing one word by
 * the other throughout that text would break it.
 */
const OUR_COMPANY = [
  'drawer:partners',
  'partners:title',
  'drawer:login',
  'aboutUs:makeSure',
  'aboutUs:content',
];
/**
 * Serves as `only` for the rule that requires a final 요 and as `except` for the one that forbids
 * it, so adding a key both permits the ending and makes it compulsory. "요", "요." and "요?" count,
 * "요!" does not.
 */
const POLITE_YO = [
  'mealPlanner:howItWorks',
  'foodPicker:howMany',
  'auth:noAccount',
  'auth:haveAccount',
  'food:suggestionLabel',
  'auth:registerTitle',
];
/**
 * `flat()` joins the key lists held in NAME_PLACES into one, so a new place for a name is excused
 * from the Latin ban here without an edit. Keys that occur twice do no harm in a list of
 * exemptions.
 */
const LATIN_TEXTS = [...Object.values(NAME_PLACES).flat(), 'food:vitamin', 'auth:phoneDesc'];

// Particles join a name without a space ("Quillora는"), so a name is matched without word edges.
const word = (text: string) => new RegExp(`(?<!\\p{L})${text}(?!\\p{L})`, 'u');

/**
 * Near-identical spellings are separate facts: the pet label is "기니 피그" but the nickname and
 * planner word is "기니피그", and 버기 stands beside 버지, so a search and replace would break some
 * expectations. The parenthesis rules work in steps: the first forbids "(" unless 를) or 가)
 * follows, the next wants 을 or 이 and a space before it. "을 (를)" passes both, "을(를)" fails the
 * second. After a per cent sign a letter may not follow directly: "80%는" fails, "80% 는" passes.
 */
export const facts: LanguageFacts = {
  quoted: {
    ...MY_PETS_NAMES,
    'food:preparedByTXY': 'Tessaly 준비',
    'food:preparedByOXW': 'Odelwyn에 의해 준비',
    'food:preparedByQXL': 'Quillora에 의해 준비됨',
    'detailMeal:petTXY': '기니 피그',
    'detailMeal:petOXW': '토끼',
    'detailMeal:petQXL': '버기',
    'petProfiles:petTXY': '기니 피그',
    'petProfiles:petOXW': '토끼',
    'petProfiles:petQXL': '버기',
    'petProfiles:aPetTXY': '기니 피그',
    'petProfiles:aPetOXW': '토끼',
    'petProfiles:aPetQXL': '버기',
    'petProfiles:nickNameTXY': '기니피그',
    'petProfiles:nickNameOXW': '토끼',
    'petProfiles:nickNameQXL': '버지',
    'petProfiles:removeTXY': '기니 피그 제거',
    'petProfiles:removeOXW': '토끼를 제거',
    'food:daily': '매일',
    'food:never': '절대로',
    'food:staple': '스테이플',
    'food:notRecommended': '권장하지 않음',
    'food:edible': '식용',
    'food:toxic': '독성',
    'drawer:info': '정보',
    'drawer:mealPlanner': '식사 플래너',
    'drawer:food': '음식',
    'drawer:caringAdvice': '돌보는 조언',
    'drawer:society': '사회',
    'drawer:settings': '설정',
    'drawer:partners': '당사 파트너',
    'drawer:about': '정보',
    'drawer:rateUs': '우리 평가',
    'drawer:logout': '로그아웃',
    'drawer:login': '로그인함으로써 귀하는 당사의',
    'drawer:privacy': '개인 정보 보호 정책',
    'drawer:otherApp': '다른 앱 체크 아웃:',
    'drawer:feedback': '피드백',
    'drawer:feedbackLabel': '우리가 개선 할 수있는 것을 알려주십시오.',
    'drawer:update': '앱 업데이트',
    'common:info': '정보',
  },
  sameAsEnglish: [],
  writing: [
    ...NAMES_WHERE_ENGLISH,
    {
      rule: 'precomposed Hangul syllables and Latin only',
      forbids: /(?![\uac00-\ud7a3A-Za-z])[\p{L}\p{M}]/u,
    },
    {
      rule: 'Latin letters only in the names, the vitamin and the phone example',
      forbids: /[A-Za-z]/u,
      except: LATIN_TEXTS,
    },
    {
      rule: 'only ASCII digits, spaces and the marks . ? ! : , ( ) % - ~ / +',
      forbids: /[^\p{L}0-9 \n.?!:,()%\-~/+]/u,
    },
    {
      rule: 'the sign-in buttons name the brands in Hangul',
      requires: /^(?:애플|구글|페이스북)/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    {
      rule: 'the about text names the network in Hangul and as "Facebook"',
      requires: /페이스북.*Facebook/u,
      only: ['aboutUs:desc'],
    },
    ...onlyIn('"!"', /!/u, ['petProfiles:letsMeet']),
    ...onlyIn('the tilde', /~/u, ['food:edibleDesc']),
    ...onlyIn('the solidus of "그/그녀"', /\//u, ['petProfiles:congrats']),
    {
      rule: 'the solidus pairs the pronouns for him and her',
      requires: /그\/그녀/u,
      only: ['petProfiles:congrats'],
    },
    { rule: '"+" only in the phone example', forbids: /\+/u, except: ['auth:phoneDesc'] },
    {
      rule: 'parentheses only in the phone label, the remove question and the particle pairs',
      forbids: /\((?!를\)|가\))/u,
      except: ['auth:phone', 'petProfiles:removeQuestion'],
    },
    {
      rule: 'a particle pair is the consonant form, a space and the vowel form',
      forbids: /(?<!(?:을|이) )\((?:를|가)\)/u,
    },
    { rule: 'particle pairs only after a placeholder', forbids: /\((?:를|가)\)/u, except: WITH_PLACEHOLDERS },
    { rule: 'a space after the per cent sign before a particle', forbids: /%\p{L}/u },
    ...WESTERN_PERCENTAGES,
    EXAMPLE_NUMBER,
    ...HINT_ELLIPSES,
    ...onlyIn('a closing question mark', /\?$/u, QUESTIONS),
    { rule: 'no space before a mark', forbids: / [.?!:,)]/u, except: WITH_PLACEHOLDERS },
    {
      rule: 'a sentence that ends in a verb ends with a full stop, but the owners line that the count joins',
      forbids: /(?:니다|십시오|다)$/u,
      // The welcome title is a greeting and the rainbow line a label: neither takes a closing mark.
      except: [...OWNERS, 'petProfiles:dod', 'auth:loginTitle'],
    },
    {
      rule: 'the owners line takes no closing mark, for the joined ", 당신 포함"',
      forbids: /[.?!]$/u,
      only: OWNERS,
    },
    {
      rule: 'the labels that the screen follows with a colon have none',
      forbids: /:$/u,
      except: ['drawer:otherApp', 'aboutUs:makeSure'],
    },
    ...onlyIn('"귀하"', /귀하/u, FORMAL_YOU),
    ...onlyIn('"당신"', /당신/u, PLAIN_YOU),
    ...onlyIn('"당사"', /당사/u, OUR_COMPANY),
    {
      rule: 'the maker is also "우리" in its texts',
      requires: /우리/u,
      only: ['drawer:rateUs', 'drawer:feedbackLabel', 'aboutUs:title', 'aboutUs:content'],
    },
    { rule: 'no familiar pronoun', forbids: word('(?:너|너의|네가|니가|너희)') },
    // "좋아요" (like) and "아니요" (no) end in 요 as words, not as the polite ending.
    {
      rule: 'the polite "요" only where it belongs',
      forbids: /요[.?]?$/u,
      except: [...POLITE_YO, 'qna:like', 'qna:likes', 'common:no'],
    },
    { rule: 'the polite texts end in "요"', requires: /요[.?]?$/u, only: POLITE_YO },
    {
      rule: 'the vote buttons are plain statements',
      requires: /다\.$/u,
      only: [...VOTES, 'groceryList:haveAllItem'],
    },
    {
      rule: 'the intimate "아니," opens the two refusals',
      requires: /^아니, /u,
      only: ['savedPlans:startNewPlan', 'savedPlans:confirmationNo'],
    },
    { rule: 'the owners are "부모"', requires: / 부모/u, only: OWNERS },
    {
      rule: 'ranges with a hyphen before "번"',
      requires: /1-2 번$/u,
      only: ['food:occasionalTreatDesc', 'food:notRecommendedDesc'],
    },
    {
      rule: 'the edible range with a tilde between spaces',
      requires: /2 ~ 3 회$/u,
      only: ['food:edibleDesc'],
    },
    {
      rule: 'the counter joined to the count in "7일" and "8자"',
      requires: /7일|8자/u,
      only: ['food:stapleDesc', 'auth:passwordValidation'],
    },
    ...plannerSteps(['1단계:', '2단계:', '3단계:', '4단계:'], ['기니피그', '토끼', '버지'], false),
    {
      rule: 'step 1 has two sentences',
      requires: /^[^\n.]+\. [^\n.]+\.\n\n/u,
      only: HOW_IT_WORKS,
    },
  ],
};
