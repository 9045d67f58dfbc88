/*
 * Puts the three log forms through one shared set of cases, then checks weight input, blank
 * clinics and the date picker on their own. placeForm mounts a form in a test store and drives it
 * through its ref, as a screen would, while mock callbacks record what the form reports. Alerts
 * are read and answered through the alerts module rather than the rendered tree. Creation times
 * come from a fake clock, so the clock and the alerts are both reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref } from 'react';

import '../../../I18n/LanguageSetup';
import type { LogEntry } from '../../../Lib/PetRecords';
import { alerts } from '../../../Platform/alerts';
import { DateTimePicker } from '../../../Components/DateTimePicker';
import { press } from '../../../testing/petProfile';
import { screenInStore } from '../../../testing/renderScreen';
import { IncidentLogForm } from '../IncidentLogForm';
import type { LogFormHandle, LogFormInputs } from '../LogForm';
import { VetVisitForm } from '../VetVisitForm';
import { WeightLogForm } from '../WeightLogForm';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
// Jest lifts these calls above the imports, so the forms already load with the icon stub in place.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

type AnyForm = ComponentType<LogFormInputs<LogEntry> & { ref?: Ref<LogFormHandle<LogEntry>> }>;

/**
 * Written without a zone, so it is read as local time and the picker shows 09:30 wherever the
 * tests run.
 */
const NOW = new Date('2024-03-10T09:30:00');
/**
 * Entries hold their creation time as text in whole seconds, while getTime counts milliseconds.
 */
const nowSeconds = String(Math.floor(NOW.getTime() / 1000));

/**
 * Mounts a form closed, with its own mocks, and returns these with the two ways to open it. A test
 * must call show or showEdit before it looks for a field.
 */
function placeForm(Form: AnyForm, metricType = 'grams') {
  const ref = createRef<LogFormHandle<LogEntry>>();
  const onSave = jest.fn();
  const onUpdate = jest.fn();
  const onDelete = jest.fn();
  // screenInStore takes a component and not an element, so the ref and the mocks reach the form
  // through this closure. The casts are needed because Host takes no screen props.
  const Host = () => <Form ref={ref} onSave={onSave} onUpdate={onUpdate} onDelete={onDelete} />;
  screenInStore(Host as never, {
    navigation: {},
    route: { key: 'x', name: 'x' },
    // Affects only the screen's t prop. The forms call useTranslation themselves, which is why the
    // titles below are real English texts.
    t: (key) => key,
    // Replaces the unit alone; the other settings keep their initial values.
    state: (initial) => ({ setting: { ...initial.setting, metricType: metricType as never } }),
  }).mount();
  return {
    onSave,
    onUpdate,
    onDelete,
    // The ref is set once the form has mounted, hence the `!`. act applies the state change before
    // the test goes on to query fields.
    show: () => act(() => ref.current!.show()),
    showEdit: (entry: LogEntry, index: number) => act(() => ref.current!.showEdit(entry, index)),
  };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** The alert on show, and a press on its button `text`. */
const shownAlert = () => alerts.current()[0];
const answer = (text: string) => {
  // Reads the oldest alert still open, so a test must have raised one first. The label has to
  // match exactly: with no such button, find gives undefined and the alert is dismissed without an
  // answer.
  const shown = shownAlert();
  act(() =>
    alerts.dismiss(
      shown.id,
      shown.buttons.find((button) => button.text === text),
    ),
  );
};

beforeEach(() => {
  // Has to run before a form opens, because the expected created_on values are worked out from
  // NOW.
  jest.useFakeTimers({ now: NOW });
  // Alerts outlive the rendered tree; one left over from an earlier test would be the one that
  // shownAlert returns.
  alerts.clear();
});
afterEach(() => jest.useRealTimers());

// Every form says the same in English when it refuses an entry or asks before a delete.
const refusal = { title: 'Error', message: 'Please input all fields' };
const question = {
  title: 'Are you sure?',
  message: 'This process cannot be reversed',
  yes: 'Yes',
  cancel: 'Cancel',
};

// One row per form: how to fill it in, and its titles.
const FORMS = [
  {
    name: 'WeightLogForm',
    Form: WeightLogForm as AnyForm,
    id: 'weight-form',
    // The blanks are deliberate: the form must hand over the text as typed, so `filled` holds them
    // too.
    fill: () => type('weight-form-weight', ' 450 '),
    filled: { weight: ' 450 ' },
    emptyField: 'weight-form-weight',
    titles: ['Add a new weight log', 'Edit or delete weight log'],
    entry: { id: 11, created_on: '1700000000', weight: '0.99' },
  },
  {
    name: 'VetVisitForm',
    Form: VetVisitForm as AnyForm,
    id: 'vet-form',
    fill: () => {
      type('vet-form-clinic', 'Thistle Vets');
      type('vet-form-reason', 'Check-up');
      type('vet-form-treatment', 'Nail trim');
    },
    filled: { clinic: 'Thistle Vets', reason: 'Check-up', treatment: 'Nail trim' },
    emptyField: 'vet-form-reason',
    titles: ['Add a new vet visit', 'Edit or delete vet visit'],
    entry: { id: 12, created_on: '1700000000', clinic: 'A', reason: 'B', treatment: 'C' },
  },
  {
    name: 'IncidentLogForm',
    Form: IncidentLogForm as AnyForm,
    id: 'incident-form',
    fill: () => type('incident-form-log', 'Chewed the cable'),
    filled: { log: 'Chewed the cable' },
    emptyField: 'incident-form-log',
    titles: ['Add a new incident log', 'Edit or delete incident log'],
    entry: { id: 13, created_on: '1700000000', log: 'Sneezed' },
  },
];

// `filled` must hold exactly what `fill` types, and `emptyField` must be one of the fields it
// writes, since the expected results are built by merging these objects.
describe.each(FORMS)('$name', ({ Form, id, fill, filled, emptyField, titles, entry }) => {
  test('a new entry is saved with the time its form was opened; a later one starts later', () => {
    const form = placeForm(Form);
    form.show();
    expect(screen.getByTestId(`${id}-title`)).toHaveTextContent(titles[0]);
    fill();
    press(`${id}-save`);
    // Also shows that a new entry carries no id: an extra key with a value would fail this match.
    expect(form.onSave).toHaveBeenCalledWith({ created_on: nowSeconds, ...filled });
    expect(screen.queryByTestId(id)).toBeNull();

    // 60,000 ms are 60 in created_on. A form that kept the time of its first opening would report
    // nowSeconds again.
    act(() => jest.advanceTimersByTime(60_000));
    form.show();
    fill();
    press(`${id}-save`);
    expect(form.onSave.mock.calls[1][0].created_on).toBe(String(Number(nowSeconds) + 60));
  });

  test('an entry with an empty field is refused with its alert and stays as typed', () => {
    const form = placeForm(Form);
    form.show();
    fill();
    // The other fields stay filled in, so for a vet visit a single empty field is enough to cause
    // the refusal.
    type(emptyField, '');
    press(`${id}-save`);
    // toMatchObject compares arrays by length as well, so OK must be the only button.
    expect(shownAlert()).toMatchObject({ ...refusal, buttons: [{ text: 'OK' }] });
    expect(form.onSave).not.toHaveBeenCalled();
    answer('OK');
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId(emptyField).props.value).toBe('');
  });

  test('edit mode: Update hands over the changed copy and its position', () => {
    const form = placeForm(Form);
    form.showEdit(entry, 2);
    expect(screen.getByTestId(`${id}-title`)).toHaveTextContent(titles[1]);
    fill();
    press(`${id}-update`);
    // The id and created_on come through untouched; the weight row, for one, expects id 11,
    // created_on "1700000000" and weight " 450 ", with position 2 handed back as given.
    expect(form.onUpdate).toHaveBeenCalledWith({ ...entry, ...filled }, 2);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  test('Delete asks first: Cancel keeps the form, Yes hands over the entry and its position', () => {
    const form = placeForm(Form);
    form.showEdit(entry, 1);
    press(`${id}-delete`);
    // The order of the buttons counts too: Cancel stands first and Yes second.
    expect(shownAlert()).toMatchObject({
      title: question.title,
      message: question.message,
      buttons: [{ text: question.cancel, style: 'cancel' }, { text: question.yes }],
    });
    answer(question.cancel);
    expect(form.onDelete).not.toHaveBeenCalled();
    expect(screen.getByTestId(id)).toBeTruthy();
    // Cancel dismissed the first question, so the delete must be pressed again to raise a new one
    // for Yes.
    press(`${id}-delete`);
    answer(question.yes);
    expect(form.onDelete).toHaveBeenCalledWith(entry, 1);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  test('closed without Update, an edit changes nothing and is forgotten', () => {
    const form = placeForm(Form);
    form.showEdit(entry, 0);
    fill();
    // A press on the backdrop closes the form without a report, even though its fields were
    // changed.
    fireEvent.press(screen.getByTestId(`${id}-backdrop`));
    expect(form.onUpdate).not.toHaveBeenCalled();
    // Opening for a new entry straight after shows whether edit mode outlived the closing; the
    // title must be the one for adding.
    form.show();
    expect(screen.getByTestId(`${id}-title`)).toHaveTextContent(titles[0]);
  });
});

// These cases follow parseWeight as seen from the form: the text is trimmed and must then be a
// finite decimal number, with no lower bound.
describe('the weight', () => {
  test.each([
    ['with blanks around it', ' 450 ', true],
    ['zero', '0', true],
    ['negative', '-3', true],
    ['with a decimal point', '1.5', true],
    ['with a decimal comma', '1,5', false],
    ['with a unit', '450g', false],
    ['empty', '', false],
    ['blanks alone', '   ', false],
    ['infinite', 'Infinity', false],
  ])('%s (%j) passes: %s', (_name, typed, passes) => {
    const form = placeForm(WeightLogForm as AnyForm);
    form.show();
    type('weight-form-weight', typed);
    press('weight-form-save');
    // Exactly one of two things happens: a save without an alert, or an alert without a save.
    expect(form.onSave).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(alerts.current()).toHaveLength(passes ? 0 : 1);
    // A refused text stays in the field as typed, so the user can correct it.
    if (!passes) expect(screen.getByTestId('weight-form-weight').props.value).toBe(typed);
  });

  test('is typed in the user unit, shown beside the field', () => {
    placeForm(WeightLogForm as AnyForm, 'pounds').show();
    expect(screen.getByTestId('weight-form-unit')).toHaveTextContent('lb');
  });
});

test('a vet visit whose clinic is a blank alone passes; an empty one is refused', () => {
  const form = placeForm(VetVisitForm as AnyForm);
  form.show();
  // Typing an empty text gives the same value as the untouched field; the refusal therefore rests
  // on the clinic alone, as the other two are filled in.
  type('vet-form-clinic', '');
  type('vet-form-reason', 'r');
  type('vet-form-treatment', 't');
  press('vet-form-save');
  expect(form.onSave).not.toHaveBeenCalled();
  answer('OK');
  type('vet-form-clinic', ' ');
  press('vet-form-save');
  expect(form.onSave).toHaveBeenCalledWith(expect.objectContaining({ clinic: ' ' }));
});

/** The browser's date and time input of a picker, found by its test id. */
const webInput = (testID: string) => screen.UNSAFE_root.findByProps({ 'data-testid': `${testID}-input` });
/**
 * Calls onChange directly with the event shape a browser gives, because the input is found by a
 * data-testid prop.
 */
const typeInto = (testID: string, text: string) =>
  act(() => webInput(testID).props.onChange({ target: { value: text } }));

// A picked date is held back until it is confirmed; only then does it become the entry's
// created_on.
test("a form's date picker has no bounds and sets the entry's date", () => {
  const form = placeForm(IncidentLogForm as AnyForm);
  form.show();
  press('incident-form-date');
  // An undefined max means no upper bound, which is why a date in 2031 is accepted below while the
  // clock stands in 2024.
  expect(webInput('incident-form-picker').props).toMatchObject({ value: '2024-03-10T09:30', max: undefined });
  typeInto('incident-form-picker', '2031-01-02T08:15');
  press('incident-form-picker-confirm');
  // The day comes before the month: this is 2 January.
  expect(screen.getByTestId('incident-form-date-text')).toHaveTextContent('2/01/2031');
  type('incident-form-log', 'x');
  press('incident-form-save');
  // Both sides read the text as local time, and with no fraction of a second the division leaves a
  // whole number.
  expect(form.onSave.mock.calls[0][0].created_on).toBe(String(new Date('2031-01-02T08:15').getTime() / 1000));
});

describe('the browser date and time input', () => {
  // The 45 seconds count. The input works in whole minutes and shows this bound as 09:30, so 09:30
  // lies within it and 09:31 beyond it.
  const max = new Date('2024-03-10T09:30:45');

  function openPicker() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateTimePicker
        visible
        value={new Date('2024-01-05T18:00:00')}
        maximumDate={max}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="picker"
      />,
    );
    return { onConfirm, onCancel };
  }

  // A date without a time still parses to a valid Date, so the third row would pass if the picker
  // only checked for an invalid one.
  test.each([
    ['a moment within the bound', '2024-03-10T09:30', true],
    ['a moment after the bound', '2024-03-10T09:31', false],
    ['half a moment (the time cleared)', '2024-03-10', false],
    ['nothing', '', false],
  ])('%s (%j) can be confirmed: %s', (_name, typed, allowed) => {
    // The picker opens on 5 January at 18:00, a value that no row types, so an accepted moment can
    // only have come from the input.
    const { onConfirm } = openPicker();
    expect(webInput('picker').props).toMatchObject({
      type: 'datetime-local',
      value: '2024-01-05T18:00',
      max: '2024-03-10T09:30',
    });
    typeInto('picker', typed);
    press('picker-confirm');
    if (allowed) expect(onConfirm).toHaveBeenCalledWith(new Date(typed));
    else expect(onConfirm).not.toHaveBeenCalled();
  });

  test('Cancel and a tap beside it cancel', () => {
    // Nothing hides the picker here: `visible` is fixed and onCancel is a mock, so both ways to
    // cancel can be tried on one mount.
    const { onCancel, onConfirm } = openPicker();
    press('picker-cancel');
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
