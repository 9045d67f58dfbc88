/*
 * Draws one of the owner's pets as a card that opens the profile when tapped and lets the name be
 * changed in place. The pencil swaps the name for a text field; saving sends the update and closes
 * the field at once, without waiting for the outcome. `useOwnWrite` later reports how the write
 * ended, and a failure brings the field back. The same editing state governs the card's own press,
 * which is off during typing and ignored briefly afterwards. A deceased pet shows a rainbow and
 * its date of death instead of the last visit, weight and age.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import type { PetListItem } from '../../Lib/PetRecords';
import { weightText } from '../../Lib/Utils';
import PetActions, { PetTypes } from '../../State/Pet';
import { Colors, Fonts, Images } from '../../Themes';
import { cardStyles } from '../../Themes/ApplicationStyles';
import { NAME_MAX_LENGTH } from './AddPetButton';
import { PetAvatar } from './PetAvatar';
import { ageText, dateText, isDeceased, isFemale } from './PetFormat';
import { useDateFormat, useMetricType } from './PetSettingHooks';
import { useOwnWrite } from './useOwnWrite';

/**
 * After the name field closes, presses on the card wait this long (the kit's press guard): the second
 * press of a double press on Save or Cancel lands on the card, which would open the profile.
 */
const EDIT_END_GUARD_MS = 500;

/**
 * Narrowed to the one method the card calls, so a caller may hand over any navigation object that
 * has it, such as the list's, which also carries `addListener`.
 */
export type PetsNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;

/** One line of a card: the label in bold, ":", a blank and the value. */
export function CardLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The label is nested in the outer text so that label and value wrap together as one paragraph.
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text>: {value}
    </Text>
  );
}

/** The card's name in the edition's display face. */
export function PetName({ name, testID }: { name: string | undefined; testID?: string }) {
  return (
    <Text preset="mediumBold" numberOfLines={2} ellipsizeMode="tail" style={styles.name} testID={testID}>
      {name ?? ''}
    </Text>
  );
}

export interface PetCardProps {
  data: PetListItem;
  /** The pet's position in the own list. */
  id: number;
  navigation: PetsNavigation;
}

/** An own pet on the pets tab, renamed in place. */
export function PetCard({ data, id, navigation }: PetCardProps) {
  const { t } = useTranslation();
  const metricType = useMetricType();
  const dateFormat = useDateFormat();
  const [editing, setEditing] = useState(false);
  // Kept when the field closes, which is what lets a failed rename reopen with the user's text. It
  // is replaced only by typing or by the next press on the pencil.
  const [typed, setTyped] = useState('');
  // Minus infinity stands for "never edited": the time passed since then is infinite, so the first
  // tap on a fresh card is not held back. It is a ref because a change to it needs no re-render.
  const editEndedAt = useRef(Number.NEGATIVE_INFINITY);
  // A rename that fails (the workflow alerts) opens the field again with what was typed.
  const rename = useOwnWrite(PetTypes.UPDATE_PET, (end) => {
    if (end === 'failure') setEditing(true);
  });
  const { profile } = data;
  // True only for the number 1; a missing flag, or one held as text, counts as living.
  const deceased = isDeceased(profile);

  // Shared by Save and Cancel, so both start the waiting time that `open` checks.
  const endEditing = () => {
    editEndedAt.current = Date.now();
    setEditing(false);
  };

  // The field closes before the result is known, and the card goes back to `profile.name` as the
  // store holds it at that moment. Only the name is passed as a change.
  const save = () => {
    // Sent as typed, also when empty.
    rename.start(PetActions.updatePet(profile.petId, { name: typed }));
    endEditing();
  };

  const open = () => {
    // With editing ended at 10,000 ms, a tap at 10,300 is dropped because 300 is below 500, while
    // one at 10,500 opens the profile.
    if (Date.now() - editEndedAt.current < EDIT_END_GUARD_MS) return;
    navigation.navigate('GuineaPigProfile', { data });
  };

  // `dateText` gives an empty string, not null, for a missing date, so `||` is needed here; `??`
  // would leave the line blank.
  const lastVisit = dateText(profile.lastVetVisit, dateFormat) || '-';
  const lastWeight = weightText(metricType, profile.lastWeighted ?? 0);

  // The avatar, pencil, Save and Cancel are pressables inside this one; the innermost takes the
  // press, so using them does not open the profile.
  return (
    <Touchable
      testID={`pet-card-${id}`}
      style={[styles.card, id === 0 ? styles.first : null]}
      // While the name is being typed a tap on the card must not leave the tab.
      onPress={editing ? undefined : open}
    >
      {deceased ? (
        <Image source={Images.rainbow} style={styles.rainbow} testID={`pet-card-rainbow-${id}`} />
      ) : null}
      <View style={styles.top}>
        <PetAvatar pet={data} />
        <View style={styles.nameBlock}>
          {editing ? (
            <View style={styles.row}>
              <TextInput
                testID={`pet-card-input-${id}`}
                autoCorrect={false}
                autoFocus
                maxLength={NAME_MAX_LENGTH}
                placeholder={profile.name ?? ''}
                value={typed}
                onChangeText={setTyped}
                style={styles.input}
              />
              <Touchable testID={`pet-card-save-${id}`} onPress={save} hitSlop={8}>
                <Feather name="check-circle" size={22} color={Colors.coal} />
              </Touchable>
              <Touchable testID={`pet-card-cancel-${id}`} onPress={endEditing} hitSlop={8}>
                <Feather name="x-circle" size={22} color={Colors.coal} style={styles.cancel} />
              </Touchable>
            </View>
          ) : (
            <View style={styles.row}>
              <View style={styles.fill}>
                <PetName name={profile.name} testID={`pet-card-name-${id}`} />
              </View>
              <BasePressable
                testID={`pet-card-edit-${id}`}
                hitSlop={8}
                onPress={() => {
                  // The field starts with the current name. Both updates fall in one render, so it
                  // appears already filled, and the placeholder shows the stored name once the
                  // text is deleted.
                  setTyped(profile.name ?? '');
                  setEditing(true);
                }}
              >
                <FontAwesome name="pencil" size={18} color={Colors.settingsGrey} />
              </BasePressable>
            </View>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      {deceased ? (
        <CardLine
          label={t('petProfiles:dod')}
          value={dateText(profile.dod, dateFormat)}
          testID={`pet-card-dod-${id}`}
        />
      ) : (
        <>
          <CardLine label={t('petProfiles:lastVetVisit')} value={lastVisit} testID={`pet-card-visit-${id}`} />
          <CardLine label={t('petProfiles:lastWeight')} value={lastWeight} testID={`pet-card-weight-${id}`} />
          <CardLine
            label={t('petProfiles:age')}
            value={ageText(profile.dob, t)}
            testID={`pet-card-age-${id}`}
          />
        </>
      )}
      <CardLine
        label={t('petProfiles:gender')}
        value={isFemale(profile) ? 'F' : 'M'}
        testID={`pet-card-gender-${id}`}
      />
    </Touchable>
  );
}

/**
 * The shared card styles are spread first, so a key of the same name below would win. `card`,
 * `divider`, `input` and `cancel` come from there. The rainbow is positioned absolutely and takes
 * no room in the layout.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  first: { marginTop: 39 },
  rainbow: { position: 'absolute', right: 0, bottom: 0, width: 90, height: 90, opacity: 0.3 },
  top: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, marginLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: Colors.primary, fontFamily: Fonts.type.arista, fontSize: 20 },
  line: { fontFamily: Fonts.type.base, fontSize: 14, color: Colors.coal, marginVertical: 2 },
  lineLabel: { fontFamily: Fonts.type.bold },
});

export default PetCard;
