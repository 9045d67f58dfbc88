import { put } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/ApiClient';
import { FoodActions, type FoodForm } from '../State/Food';
import { FoodPlannerActions } from '../State/FoodPlanner';
import SettingActions, { SettingTypes, type LanguageEntry } from '../State/Setting';
import { callApi } from './ApiFailure';
import type { WorkflowEntry } from './WorkflowEntry';

type SetLanguageAction = ReturnType<typeof SettingActions.setLanguage>;
type GetLanguagesAction = ReturnType<typeof SettingActions.getLanguages>;

/** Both food lists again in the chosen language, in full and without alerts. */
export function* setLanguage(_api: Api, { language }: SetLanguageAction) {
  const form: FoodForm = { l: language?.code };
  yield put(FoodActions.fetchFoods(false, form));
  yield put(FoodPlannerActions.getMealFoods(false, form));
}

/** The food-data languages the server offers, read unsigned at every start; never alerts. */
export function* getLanguages(api: Api, action: GetLanguagesAction) {
  const answer = (yield* callApi<unknown>({
    action,
    source: 'Get Languages',
    variant: 'unsigned',
    failure: SettingActions.settingFailure(),
    request: () => api.getLanguages(),
  })) as ApiResponse<unknown> | null;
  if (!answer) return;
  const list = answer.data?.message;
  // The settings chooser lists exactly this answer; anything but a list would leave it unusable.
  yield put(
    Array.isArray(list)
      ? SettingActions.getLanguagesSuccess(list as LanguageEntry[])
      : SettingActions.settingFailure(),
  );
}

export const languageEntries: readonly WorkflowEntry[] = [
  [SettingTypes.SET_LANGUAGE, setLanguage],
  [SettingTypes.GET_LANGUAGES, getLanguages],
];
