import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext } from 'react';

/** The catalogue's translate function with `common` as default namespace (`t('settings:title')`). */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** What every screen receives: its navigation, its route with parameters, and `t`. */
export type ScreenProps<Params extends object | undefined = object | undefined> = NativeStackScreenProps<
  ParamListBase & Record<string, Params>
> & { t: Translate };

/** The translate function of the language in force; the container renews it on every switch. */
export const TranslateContext = createContext<Translate>((key) => key);
