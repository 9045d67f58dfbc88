/*
 * Describes the Thai translations, where most rules settle which script, mark or pronoun a text
 * may use. Several rules take their ids from the English texts through whereEnglish, so a change
 * to the English wording can bring a Thai text under a rule or release it. The lists at the top
 * are shared between rules that ban something in general and rules that demand it in a few places;
 * the two halves have to keep using the same list.
 */
import type { LanguageFacts } from '../resourceContract';
import {
  asInEnglish,
  EXAMPLE_NUMBER,
  plannerSteps,
  RANGES,
  spelledNames,
  WESTERN_DIGITS,
  WESTERN_PERCENTAGES,
  whereEnglish,
} from './common';

// The product names are written in Thai letters in the menu and the credits, and in Latin letters in
// the about texts, beside the maker's Latin name.
const NAMES = spelledNames({
  Korvath: /Korvath/u,
  Tessaly: /Tessaly|เทสซาลี/u,
  Odelwyn: /Odelwyn|โอเดลวิน/u,
  Quillora: /Quillora|ควิลลอรา/u,
});
/**
 * NAMES accepts a product name in either script, so it cannot tell where each spelling belongs.
 * This list settles that: the about texts are exempt from the ban on Latin letters and may not
 * contain the Thai spellings, while the ban pushes the name to Thai letters in texts without an
 * exemption.
 */
const ABOUT = ['aboutUs:content', 'aboutUs:desc'];

// The marks of the English texts that stand in Thai, exactly where English has them.
const KEPT_MARKS: readonly [string, RegExp][] = [
  ['?', /\?/u],
  ['!', /!/u],
  [':', /:/u],
  ['(', /\(/u],
  [')', /\)/u],
  ['...', /\.\.\./u],
];
/**
 * The mark goes in with double quotes around it as the label, so ? is handed over as "?" together
 * with its escaped pattern. flatMap keeps the result one flat list, ready to be spread into the
 * writing rules.
 */
const keptMarks = KEPT_MARKS.flatMap(([mark, pattern]) => asInEnglish(`"${mark}"`, pattern));
/**
 * Used twice below, as except for the ban on commas and as only for the rule that requires one, so
 * a comma stands in these texts and in no others.
 */
const WITH_COMMAS = ['detailMeal:rememberContent', 'aboutUs:content'];
/**
 * The rule for these ids is anchored at both ends: the text is the Thai noun and nothing else,
 * without a plural form or added word.
 */
const BUDGIE_WORDS = [
  'detailMeal:petQXL',
  'petProfiles:petQXL',
  'petProfiles:aPetQXL',
  'petProfiles:nickNameQXL',
];

export const facts: LanguageFacts = {
  quoted: {
    'caringAdvice:care': 'แคร์',
    'food:parentTXY': 'พ่อแม่หนูตะเภาใช้นี้',
    'food:parentOXW': 'พ่อแม่กระต่ายใช้นี้',
    'food:include': 'รวมถึงคุณ',
    'savedPlans:startNewPlan': 'ไม่ เริ่มแผนใหม่',
    'savedPlans:confirmationYes': 'ใช่ บันทึกแผนนี้',
    'foodPicker:pleasPickTwo': 'กรุณาเลือกผักอย่างน้อย 2 ชนิด',
    'detailMeal:petTXY': 'หนูตะเภา',
    'detailMeal:petOXW': 'กระต่าย',
    'detailMeal:rememberThat': 'จำไว้นะ',
    'signIn:apple': 'ลงชื่อเข้าใช้ด้วย Apple',
    'petProfiles:petTXY': 'หนูตะเภา',
    'petProfiles:petOXW': 'กระต่าย',
    'petProfiles:aPetTXY': 'หนูตะเภา',
    'petProfiles:aPetOXW': 'กระต่าย',
    'petProfiles:nickNameTXY': 'หนูตะเภา',
    'petProfiles:nickNameOXW': 'กระต่าย',
    'petProfiles:addButton': 'เพิ่ม {{name}} ลงในครอบครัว',
    'petProfiles:removeTXY': 'เอาหนูตะเภาออก',
    'petProfiles:removeOXW': 'ลบกระต่าย',
    'petProfiles:removeQXL': 'ลบบุดกี้',
    'qna:comment': 'แสดงความคิดเห็น',
    'qna:comments': 'แสดงความคิดเห็น',
    'qna:clap': 'ตบมือ',
    'qna:claps': 'ตบมือ',
    'common:deleteConfirmMessage': 'คุณแน่ใจนะ?',
  },
  sameAsEnglish: [],
  writing: [
    { rule: 'written in Thai letters', requires: /\p{Script=Thai}/u },
    { rule: 'no letters of a third script', forbids: /(?=\p{L})[^\p{Script=Thai}\p{Script=Latin}]/u },
    {
      rule: 'Latin letters only for Apple, Google, the about texts and the example number',
      forbids: /\p{Script=Latin}/u,
      except: ['signIn:apple', 'signIn:google', ...ABOUT, 'auth:phoneDesc'],
    },
    {
      rule: 'the only Latin words are Apple, Google, Facebook, the names and the xxx of the example number',
      forbids:
        /(?<!\p{L})(?!(?:Apple|Google|Facebook|Tessaly|Odelwyn|Quillora|Korvath|xxx)(?!\p{L}))\p{Script=Latin}/u,
    },
    {
      rule: 'the names in Latin letters in the about texts',
      forbids: /เทสซาลี|โอเดลวิน|ควิลลอรา/u,
      only: ABOUT,
    },
    { rule: 'Facebook in Thai letters', requires: /เฟซบุ๊ก/u, only: ['signIn:facebook'] },
    { rule: 'the post in Thai letters', requires: /โพสต์/u, only: whereEnglish(/(?<!\p{L})post/iu) },
    WESTERN_DIGITS,
    ...RANGES,
    ...WESTERN_PERCENTAGES,
    EXAMPLE_NUMBER,
    {
      rule: 'a space between Thai words and a number or a Latin word',
      forbids: /\p{Script=Thai}[A-Za-z0-9+]|[A-Za-z0-9%]\p{Script=Thai}/u,
    },
    ...keptMarks,
    {
      rule: 'no full stop but the one that ends the request to check the e-mail',
      forbids: /(?<!\.)\.(?!\.)/u,
      except: ['auth:otpConfirmation'],
    },
    { rule: 'ends with a full stop', requires: /[^.]\.$/u, only: ['auth:otpConfirmation'] },
    { rule: 'no comma but in the meal reminder and the about text', forbids: /,/u, except: WITH_COMMAS },
    { rule: 'keeps its commas', requires: /,/u, only: WITH_COMMAS },
    { rule: 'no polite particle', forbids: /ครับ|ค่ะ|คะ(?!แนน)|จ้ะ|(?<!เ)จ้า/u },
    { rule: 'the user is "คุณ"', forbids: /เธอ|ท่าน|แก(?![\p{L}\p{M}])/u },
    {
      rule: 'the texts that speak for the user say "ฉัน"',
      requires: /ฉัน/u,
      only: whereEnglish(/(?<!\p{L})(?:I|my)(?!\p{L})/u),
    },
    { rule: 'no other first person', forbids: /ผม|ดิฉัน/u },
    {
      rule: 'the app speaks of itself as "เรา"',
      requires: /เรา/u,
      only: whereEnglish(/(?<!\p{L})(?:we|us|our)(?!\p{L})/iu),
    },
    { rule: 'please is "กรุณา" or "โปรด"', requires: /กรุณา|โปรด/u, only: whereEnglish(/please/iu) },
    {
      rule: 'the budgie is "นกหงส์หยก", in the singular and the plural alike',
      requires: /^นกหงส์หยก$/u,
      only: BUDGIE_WORDS,
    },
    {
      rule: 'the feeding buttons give this food to the animals of the user',
      requires: /^ฉัน.*(?:หนูตะเภา|กระต่าย|นกหงส์หยก)ของฉัน$/u,
      only: ['food:iFeedTXY', 'food:iFeedOXW', 'food:iFeedQXL'],
    },
    {
      rule: 'the budgie owners line is the rabbit one for budgies',
      requires: /^พ่อแม่นกหงส์หยกใช้นี้$/u,
      only: ['food:parentQXL'],
    },
    ...plannerSteps(
      ['ขั้นตอนที่ 1:', 'ขั้นตอนที่ 2:', 'ขั้นตอนที่ 3:', 'ขั้นตอนที่ 4:'],
      ['หนูตะเภา', 'กระต่าย', 'นกหงส์หยก'],
      false,
    ),
    ...NAMES,
  ],
};
