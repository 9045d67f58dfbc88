/*
 * Renders the register form in one left-to-right and three right-to-left languages and checks the
 * phone hint under each. The example number must keep its own direction, while the hint's nested
 * texts, joined in order, must still give the catalogue's sentence.
 */
import { render, screen } from '@testing-library/react-native';

import i18n from '../../../I18n/LanguageSetup';
import type { Translate } from '../../../Navigation/ScreenProps';
import { RegisterForm } from '../RegisterForm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));

/** All the text of a node and the texts nested in it, in order. */
const textOf = (node: { props: { children?: unknown } }): string =>
  ([] as unknown[])
    .concat(node.props.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child as { props: { children?: unknown } })))
    .join('');

test.each(['en', 'ar', 'he', 'fa'])(
  'in %s the phone example reads left to right and the hint is the catalogue text unchanged',
  (language) => {
    // Bound to the row's language without switching the shared instance. The form and the expected
    // hint use this same function.
    const t = i18n.getFixedT(language) as unknown as Translate;
    render(
      <RegisterForm
        t={t}
        isLoading={false}
        showPhone
        onShown={jest.fn()}
        onInvalid={jest.fn()}
        onSubmit={jest.fn()}
        onLogin={jest.fn()}
      />,
    );
    // The example has to be a single string child, since toMatch rejects an array of pieces; at
    // least one x must follow +61.
    const example = screen.getByTestId('register-phone-example');
    expect(example.props).toMatchObject({ dir: 'ltr', style: { writingDirection: 'ltr' } });
    expect(example.props.children).toMatch(/^\+61x+$/);
    expect(textOf(screen.getByTestId('register-phone-hint'))).toBe(t('auth:phoneDesc'));
  },
);
