/*
 * Holds the expected state of the Vietnamese texts as plain data for `checkFacts`, which compares
 * the resource with it and returns a message for each mismatch. Quoted texts and keys that read as
 * in English are compared whole; the writing rules then run as patterns over the texts with their
 * `{{...}}` placeholders cut out. The key lists at the top feed the `only` and `except` of those
 * rules, while `./common` supplies rules ready made or built from key lists. The rules don't
 * depend on each other, so their order sets only the order of the messages.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  closingMarks,
  initialCase,
  keepsEnglish,
  LATIN_LETTERS,
  LATIN_NAMES,
  plannerSteps,
  RANGES,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

// The two texts that call the user "Anh"; every other one says "bạn".
const ANH = ['foodPicker:howMany', 'common:deleteConfirmMessage'];
/**
 * All seven keys are exempt from the sentence-case rule, although only "Thứ Hai" and "Thứ Năm"
 * hold a capital it would catch. Their capitals stay checked all the same: each day also stands in
 * `quoted`, where the whole text has to match.
 */
const DAYS = [
  'detailMeal:Sunday',
  'detailMeal:Monday',
  'detailMeal:Tuesday',
  'detailMeal:Wednesday',
  'detailMeal:Thursday',
  'detailMeal:Friday',
  'detailMeal:Saturday',
];
// Vietnamese lacks f, j, w and z: they stand only in the English names.
const WITH_F_OR_W = [
  'signIn:facebook',
  'aboutUs:desc',
  'myPets:OXW',
  'food:preparedByOXW',
  'aboutUs:content',
];
/**
 * Chosen by the English text, where "you" or "your" must stand as a whole word: "yourself" doesn't
 * count, but "you're" does, because an apostrophe is not a letter. The `ANH` keys are taken out
 * because they have to say "Anh"; the keys that remain must hold "bạn".
 */
const SPEAKS_TO_THE_USER = whereEnglish(/(?<!\p{L})(?:you|your|you're)(?!\p{L})/iu).filter(
  (id) => !ANH.includes(id),
);

/**
 * Several patterns decide by the letters around a match. The tone-mark rule catches "Xoá" but
 * passes "xóa", "quý" (a q stands before the u) and "hoán" (a letter follows, so the syllable is
 * not open). The sentence-case rule skips a capital at the start, after a closing mark and white
 * space, after a line break or after another letter. The H of "Thứ Hai" follows a plain space and
 * the T of "(Tùy chọn)" a bracket, so both would be caught, hence their exemptions.
 */
export const facts: LanguageFacts = {
  quoted: {
    'caringAdvice:hayandpellet': 'Hay và viên',
    'caringAdvice:sexingandadulthood': 'Sexing và trưởng thành',
    'caringAdvice:aging': 'Lão hóa',
    'drawer:mealPlanner': 'Lập kế hoạch bữa ăn',
    'drawer:privacy': 'Chính sách về quyền riêng tư',
    'settings:selectWeightUnit': 'Chọn đơn vị trọng lượng',
    'food:iFeedOXW': 'Tôi cho thỏ ăn cái này',
    'food:parentTXY': 'Guinea lợn cha mẹ sử dụng này',
    'food:parentOXW': 'Thỏ cha mẹ sử dụng này',
    'food:parentQXL': 'Budgies cha mẹ sử dụng điều này',
    'detailMeal:petTXY': 'guinea lợn',
    'detailMeal:petOXW': 'thỏ',
    'detailMeal:stopPlan': 'Dừng kế hoạch này đi.',
    'detailMeal:Sunday': 'Chủ nhật',
    'detailMeal:Monday': 'Thứ Hai',
    'detailMeal:Tuesday': 'Thứ ba',
    'detailMeal:Wednesday': 'Thứ tư',
    'detailMeal:Thursday': 'Thứ Năm',
    'detailMeal:Friday': 'Thứ sáu',
    'detailMeal:Saturday': 'Thứ bảy',
    'aboutUs:privacy': 'Chính sách về quyền riêng tư',
    'petProfiles:petTXY': 'guinea lợn',
    'petProfiles:petOXW': 'thỏ',
    'petProfiles:aPetTXY': 'guinea lợn',
    'petProfiles:aPetOXW': 'thỏ',
    'petProfiles:nickNameTXY': 'Ghi-nê lợn',
    'petProfiles:nickNameOXW': 'thỏ',
    'petProfiles:removeTXY': 'Loại bỏ lợn Guinea',
    'petProfiles:removeOXW': 'Loại bỏ thỏ',
    'petProfiles:weightTracker': 'Bộ theo dõi trọng lượng',
    'petProfiles:selectBreed': 'Chọn một giống...',
    'petProfiles:removeQXL': 'Gỡ bỏ Budgie',
    'weightTrackers:screenTitle': 'Bộ theo dõi trọng lượng',
    'qna:clap': 'vỗ tay',
    'common:goBack': 'Quay lại đi.',
    'common:cancel': 'Hủy',
    'common:delete': 'Xoá',
    'common:deleteConfirmMessage': 'Anh có chắc không?',
  },
  sameAsEnglish: [
    'food:vitamin',
    'detailMeal:petQXL',
    'auth:email',
    'petProfiles:dob',
    'petProfiles:petQXL',
    'petProfiles:aPetQXL',
    'petProfiles:nickNameQXL',
  ],
  writing: [
    LATIN_LETTERS,
    { rule: 'no f, j, w or z but in the English names', forbids: /[fjwzFJWZ]/u, except: WITH_F_OR_W },
    {
      rule: 'an open oa or uy takes its tone mark on the first vowel, but in "Xoá"',
      forbids: /(?<!q)(?:o[áàảãạ]|u[ýỳỷỹỵ])(?!\p{L})/iu,
      except: ['common:delete'],
    },
    {
      rule: 'keeps "xóa" with the mark on the o',
      requires: /xóa/u,
      only: whereEnglish(/(?<!\p{L})delete /iu),
    },
    { rule: 'the optional phone is "Tùy chọn"', requires: /\(Tùy chọn\)$/u, only: ['auth:phone'] },
    WESTERN_DIGITS,
    ...RANGES,
    ...WESTERN_PERCENTAGES,
    {
      rule: 'the example line stays in English',
      requires: /\nExample: \+61xxx$/u,
      only: ['auth:phoneDesc'],
    },
    ...closingMarks(['detailMeal:stopPlan', 'common:goBack']),
    ...initialCase(['qna:clap'], ['drawer:privacy', 'aboutUs:privacy', 'petProfiles:nickNameTXY']),
    {
      rule: 'sentence case: a capital only at the start of a sentence or a line, and in names',
      forbids:
        /(?<!^|[.?!:]\s+|\n|\p{L})(?!(?:Tessaly|Odelwyn|Quillora|Korvath|Apple|Google|Facebook|Budgies?|Guinea|Anh|C)(?!\p{L}))\p{Lu}/u,
      // Monday and Thursday capitalise their second word, the privacy policy every word.
      except: [...DAYS, 'drawer:privacy', 'aboutUs:privacy', 'auth:phone'],
    },
    {
      rule: 'the user is "bạn"; "Anh" only in the two texts that say it',
      forbids: /(?<!\p{L})(?:anh|chị|em|mày|cậu|quý vị)(?!\p{L})/iu,
      except: ANH,
    },
    { rule: 'the user is "Anh"', requires: /(?<!\p{L})Anh(?!\p{L})/u, only: ANH },
    {
      rule: 'the how-many question asks "Anh có không?"',
      requires: /\nAnh có không\?$/u,
      only: ['foodPicker:howMany'],
    },
    { rule: 'the user is "bạn"', requires: /(?<!\p{L})bạn(?!\p{L})/iu, only: SPEAKS_TO_THE_USER },
    keepsEnglish('email', ['auth:registerDesc', 'auth:otpConfirmation', 'validation:email']),
    {
      rule: 'the sign-in buttons keep the service after "Đăng nhập bằng"',
      requires: /^Đăng nhập bằng (?:Apple|Google|Facebook)$/u,
      only: ['signIn:apple', 'signIn:google', 'signIn:facebook'],
    },
    {
      rule: 'the guinea pig is "lợn" with the English "guinea", or "Ghi-nê"',
      forbids: /(?<!\p{L})(?:chuột lang|heo)(?!\p{L})/iu,
    },
    {
      rule: 'the feeding buttons give this food to the animals',
      requires: /^Tôi cho (?:lợn guinea|thỏ|budgie) ăn cái này$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    ...plannerSteps(['Bước 1:', 'Bước 2:', 'Bước 3:', 'Bước 4:'], ['lợn guinea', 'thỏ', 'budgie']),
    ...LATIN_NAMES,
  ],
};
