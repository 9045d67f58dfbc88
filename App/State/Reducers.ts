/*
 * Joins the slice reducers into the one root reducer of the store and derives from it the types
 * for the state and its keys. Each dispatched action is offered to all slices, so one type such as
 * `LOGOUT` can be answered by several of them in a single dispatch.
 */
import { combineReducers } from 'redux';

import { reducer as ad } from './Ad';
import { reducer as article } from './Article';
import { reducer as auth } from './Auth';
import { reducer as cognito } from './Cognito';
import { reducer as disclaimer } from './Disclaimer';
import { reducer as food } from './Food';
import { reducer as foodPlanner } from './FoodPlanner';
import { navReducer as nav } from './Nav';
import { reducer as newOwner } from './NewOwner';
import { reducer as partner } from './Partner';
import { reducer as pet } from './Pet';
import { reducer as petGallery } from './PetGallery';
import { reducer as pinpoint } from './Pinpoint';
import { reducer as postContent } from './PostContent';
import { reducer as publicPet } from './PublicPet';
import { reducer as review } from './Review';
import { reducer as setting } from './Setting';
import { reducer as startup } from './Startup';
import { reducer as survey } from './Survey';
import { reducer as vet } from './Vet';

/** The 20 slices of the store, in this order. */
export const sliceReducers = {
  nav,
  startup,
  food,
  disclaimer,
  vet,
  survey,
  article,
  newOwner,
  review,
  auth,
  pet,
  publicPet,
  foodPlanner,
  cognito,
  setting,
  pinpoint,
  petGallery,
  partner,
  ad,
  postContent,
};

/**
 * The property names of `sliceReducers` become the keys of the root state. When no slice returns a
 * new object, `combineReducers` hands back the previous root object.
 */
export const reducers = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof reducers>;
export type SliceKey = keyof typeof sliceReducers;
