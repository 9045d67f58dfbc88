import type { FastifyInstance } from 'fastify';

import rules from '../data/mealPlanning.json';
import { formOf, notFound, ok, refused } from '../envelope';
import { onReset, type ServerState } from '../state';
import { callerOf } from './auth';

/** Plan status codes, as the app sends and reads them. */
const PlanStatus = Object.freeze({ open: 0, started: 1, finished: 2, discarded: 3, selected: 4 });

const MAX_PLAN_NAME = 250;
const MAX_PETS = 999;
const MAX_WEEKS = 4;

interface PlanFood {
  id: unknown;
  name: string;
  frequency: number;
  vitc: number;
  calcium: number;
}

/** A meal of a running plan, as the app reads it. */
export interface Meal {
  id: number;
  planId: number;
  mealsCount: number;
  meal_index: number;
  day: number;
  time: number;
  food: { name: string }[];
}

export interface StoredPlan {
  id: number;
  owner: string;
  name: string;
  status: number;
  saved: number;
  weeks: number;
  numberOfPets: number;
  created_on: string;
  /** The vegetables of the plan. */
  food: { id: unknown; name: string }[];
  /** The grocery lines, grams for all the animals over the whole plan. */
  foods: { name: string; quantity: number }[];
  /** Weekly averages per animal, in grams. */
  vitc: number;
  calcium: number;
  /** The vegetables of each meal, by the meal's position. */
  menu: string[][];
  /** Built when the plan starts. */
  meals: Meal[];
}

interface Running {
  planId: number;
  /** Position of the current meal; null once the last meal is over. */
  current: number | null;
}

export interface MealStore {
  plans: Map<number, StoredPlan>;
  progress: Map<string, number>;
  running: Map<string, Running>;
  nextPlanId: number;
  nextMealId: number;
  reset(): void;
}

function newStore(): MealStore {
  const store: MealStore = {
    plans: new Map(),
    progress: new Map(),
    running: new Map(),
    nextPlanId: rules.firstPlanId,
    nextMealId: rules.firstMealId,
    reset() {
      store.plans.clear();
      store.progress.clear();
      store.running.clear();
      store.nextPlanId = rules.firstPlanId;
      store.nextMealId = rules.firstMealId;
    },
  };
  return store;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The vegetables of a request that a plan can use (classes 1 to 4), or null when it is unusable. */
function planFoods(value: unknown): PlanFood[] | null {
  if (!Array.isArray(value)) return null;
  const foods: PlanFood[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') return null;
    const { id, name, frequency, vitc, calcium } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || name === '') return null;
    const klass = Number(frequency);
    if (!isWhole(klass, 1, 4) || foods.some((food) => food.name === name)) continue;
    foods.push({ id, name, frequency: klass, vitc: Number(vitc) || 0, calcium: Number(calcium) || 0 });
  }
  return foods.length > 0 ? foods : null;
}

/**
 * Which vegetables each meal serves: the daily ones take turns in every meal, each other one comes
 * its number of times per week, spread evenly over the plan.
 */
function planMenu(foods: readonly PlanFood[], weeks: number): PlanFood[][] {
  const count = weeks * 7 * rules.mealsPerDay;
  const daily = foods.filter((food) => food.frequency === 1);
  const others = foods.filter((food) => food.frequency > 1);
  const menu: PlanFood[][] = Array.from({ length: count }, () => []);
  const perMeal = Math.min(rules.dailyPerMeal, daily.length);
  menu.forEach((meal, k) => {
    for (let d = 0; d < perMeal; d += 1) meal.push(daily[(k * perMeal + d) % daily.length]);
  });
  others.forEach((food, j) => {
    const perWeek = (rules.servingsPerWeek as Record<string, number>)[String(food.frequency)] ?? 1;
    const times = Math.max(1, Math.round(perWeek * weeks));
    for (let c = 0; c < times; c += 1) {
      const meal = menu[(Math.floor(((c + 0.5) * count) / times) + j) % count];
      if (!meal.includes(food)) meal.push(food);
    }
  });
  // Without daily vegetables a meal may still be empty: the others take turns there.
  menu.forEach((meal, k) => {
    if (meal.length === 0) meal.push(others[k % others.length]);
  });
  return menu;
}

/** A new plan from a plan request: the groceries and the weekly averages per animal. */
function computePlan(body: Record<string, unknown>, owner: string, id: number): StoredPlan | string {
  const foods = planFoods(body.foods);
  if (!foods) return 'Pick at least one vegetable for the plan';
  const { numberOfPets, weeks } = body;
  if (!isWhole(numberOfPets, 1, MAX_PETS)) return 'The number of pets must be 1 to 999';
  if (!isWhole(weeks, 1, MAX_WEEKS)) return 'A plan lasts 1 to 4 weeks';

  const menu = planMenu(foods, weeks);
  const grams = new Map<PlanFood, number>();
  let vitc = 0;
  let calcium = 0;
  for (const meal of menu) {
    const share = rules.servingGrams / meal.length;
    for (const food of meal) {
      grams.set(food, (grams.get(food) ?? 0) + share);
      // The catalogue gives milligrams per 100 grams.
      vitc += (share * food.vitc) / 100;
      calcium += (share * food.calcium) / 100;
    }
  }
  const used = foods.filter((food) => grams.has(food));
  return {
    id,
    owner,
    name: '',
    status: PlanStatus.open,
    saved: 0,
    weeks,
    numberOfPets,
    created_on: String(Math.floor(Date.now() / 1000)),
    food: used.map((food) => ({ id: food.id, name: food.name })),
    foods: used.map((food) => ({
      name: food.name,
      quantity: Math.round((grams.get(food) ?? 0) * numberOfPets),
    })),
    vitc: round(vitc / weeks / 1000, 3),
    calcium: round(calcium / weeks / 1000, 3),
    menu: menu.map((meal) => meal.map((food) => food.name)),
    meals: [],
  };
}

/** The plan's meals from the start day and slot on, morning and evening in turn. */
function buildMeals(store: MealStore, plan: StoredPlan, startDay: number, startTime: number): Meal[] {
  return plan.menu.map((names, index) => {
    const slot = startTime - 1 + index;
    return {
      id: store.nextMealId++,
      planId: plan.id,
      mealsCount: plan.menu.length,
      meal_index: index,
      day: (startDay + Math.floor(slot / rules.mealsPerDay)) % 7,
      time: (slot % rules.mealsPerDay) + 1,
      food: names.map((name) => ({ name })),
    };
  });
}

/** A plan as the app reads it; the owner and the menu stay the server's. */
export type PlanAnswer = Omit<StoredPlan, 'owner' | 'menu' | 'meals'>;

function planRecord(plan: StoredPlan): PlanAnswer {
  const { owner: _owner, menu: _menu, meals: _meals, ...record } = plan;
  return record;
}

/**
 * The backend's "/meal..." routes, all signed and kept per identity: the wizard step, the plans
 * (computed from the picked vegetables, pets and weeks) and the running plan's meals. Another
 * identity's plan or meal is not found.
 */
export function mealRoutes(app: FastifyInstance, state: ServerState, prefix: string) {
  const store = newStore();
  onReset(state, store.reset);

  const stopIfRunning = (plan: StoredPlan) => {
    if (store.running.get(plan.owner)?.planId === plan.id) store.running.delete(plan.owner);
  };

  // ---- The wizard step ---------------------------------------------------------------------------

  app.get(`${prefix}/meal/progress`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    return ok({ Items: [{ user_id: caller, progress: store.progress.get(caller) ?? 0 }], Count: 1 });
  });

  app.post(`${prefix}/meal/progress`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const { progress } = formOf(request);
    if (!isWhole(progress, 0, 6)) return refused('The step must be 0 to 6');
    store.progress.set(caller, progress);
    return ok({ progress });
  });

  // ---- Plans -------------------------------------------------------------------------------------

  for (const path of [`${prefix}/meal/plans`, `${prefix}/meal/plans/`]) {
    app.get(path, async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      // A deleted plan (discarded and not saved) is gone for its owner.
      const own = [...store.plans.values()].filter(
        (plan) => plan.owner === caller && !(plan.status === PlanStatus.discarded && plan.saved !== 1),
      );
      return ok({ data: own.map(planRecord) });
    });

    app.post(path, async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const plan = computePlan(formOf(request), caller, store.nextPlanId);
      if (typeof plan === 'string') return refused(plan);
      store.nextPlanId += 1;
      store.plans.set(plan.id, plan);
      return ok({ data: planRecord(plan) });
    });
  }

  app.put<{ Params: { id: string } }>(`${prefix}/meal/plans/:id`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const plan = store.plans.get(Number(request.params.id));
    if (!plan || plan.owner !== caller || String(plan.id) !== request.params.id) return notFound(reply);
    const body = formOf(request);
    const { status, saved, name } = body;
    if (!isWhole(status, 0, 4)) return refused('Unknown plan status');
    if (saved !== undefined && saved !== 0 && saved !== 1) return refused('Unknown saved mark');
    if (name !== undefined && typeof name !== 'string') return refused('A plan name is text');

    switch (status) {
      case PlanStatus.selected:
        plan.status = status;
        if (typeof name === 'string') plan.name = name.slice(0, MAX_PLAN_NAME);
        return ok(plan.foods);
      case PlanStatus.started: {
        const day = Number(body.startDay);
        const time = Number(body.startTime);
        if (!isWhole(day, 0, 6) || !isWhole(time, 1, 2)) return refused('A start needs its day and slot');
        plan.status = status;
        plan.meals = buildMeals(store, plan, day, time);
        store.running.set(caller, { planId: plan.id, current: 0 });
        return ok(plan.meals[0]);
      }
      default:
        plan.status = status;
        if (saved !== undefined) plan.saved = saved;
        stopIfRunning(plan);
        return ok({ id: plan.id });
    }
  });

  // ---- Meals of the running plan -----------------------------------------------------------------

  const runningPlan = (caller: string) => {
    const running = store.running.get(caller);
    const plan = running ? store.plans.get(running.planId) : undefined;
    return running && plan ? { running, plan } : null;
  };

  for (const path of [`${prefix}/meal/meals`, `${prefix}/meal/meals/`]) {
    app.get(path, async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const found = runningPlan(caller);
      const meal = found && found.running.current !== null ? found.plan.meals[found.running.current] : null;
      return ok(meal ?? {});
    });
  }

  // The meal served; the answer is the next one, or no message once the plan is over.
  app.put<{ Params: { id: string } }>(`${prefix}/meal/meals/:id`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const found = runningPlan(caller);
    const served = found?.plan.meals.find((meal) => String(meal.id) === request.params.id);
    if (!found || !served) return notFound(reply);
    const next = found.plan.meals[served.meal_index + 1];
    found.running.current = next ? next.meal_index : null;
    return next ? ok(next) : { success: true };
  });

  return store;
}
