/**
 * The checks of the username forms. Each returns the catalogue key of the first failure, or null.
 */

const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATEXT = `a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}`;
const DOT_ATOM = new RegExp(`^[${ATEXT}]+(\\.[${ATEXT}]+)*$`);
// Quoted local part: printable characters but the quote and backslash, escapes, folding white space.
const QUOTED = new RegExp(
  `^"((([ \\t]*\\r\\n)?[ \\t]+)?([\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${WIDE}]))*(([ \\t]*\\r\\n)?[ \\t]+)?"$`,
);
const LABEL = new RegExp(`^[a-z0-9${WIDE}]([a-z0-9\\-._~${WIDE}]*[a-z0-9${WIDE}])?$`);
const TOP_LABEL = new RegExp(`^[a-z${WIDE}]([a-z0-9\\-._~${WIDE}]*[a-z${WIDE}])?$`);
// The longest address a mail system takes; also keeps every check below short.
const MAX_ADDRESS = 254;

/**
 * Whether a text has the form of an e-mail address, compared without regard to case. The domain
 * is checked split by split instead of with one pattern: labels may hold dots themselves, and a
 * single pattern for that backtracks without end on long inputs.
 */
export function isEmailAddress(input: string): boolean {
  const text = input.toLowerCase();
  if (text.length > MAX_ADDRESS || text.includes('..')) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  if (!DOT_ATOM.test(local) && !QUOTED.test(local)) return false;
  const domain = text.slice(at + 1).replace(/\.$/, '');
  for (let dot = domain.indexOf('.'); dot > 0; dot = domain.indexOf('.', dot + 1)) {
    if (LABEL.test(domain.slice(0, dot)) && TOP_LABEL.test(domain.slice(dot + 1))) return true;
  }
  return false;
}

export const MIN_LOGIN_PASSWORD = 6;
export const MIN_PASSWORD = 8;

export function loginCheck(username: string, password: string): string | null {
  return username === '' || password.length < MIN_LOGIN_PASSWORD ? 'auth:loginValidation' : null;
}

/**
 * The e-mail check applies only to an entered e-mail address and the phone check only to an entered
 * phone number: either one alone is enough for an account.
 */
export function registerCheck(
  username: string,
  password: string,
  email: string,
  phone: string,
): string | null {
  if (username === '') return 'auth:usernameValidation';
  if (password.length < MIN_PASSWORD) return 'auth:passwordValidation';
  if (email === '' && phone === '') return 'auth:registerDesc';
  if (email !== '' && !isEmailAddress(email)) return 'validation:email';
  if (phone !== '' && !phone.includes('+')) return 'auth:phoneDesc';
  return null;
}

export function resetCheck(username: string, code: string, newPassword: string): string | null {
  if (username === '' || code === '' || newPassword === '') return 'validation:allFields';
  return newPassword.length < MIN_PASSWORD ? 'auth:passwordValidation' : null;
}
