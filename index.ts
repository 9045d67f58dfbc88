/*
 * Evaluates the polyfills before the app's modules load, then starts the app.
 */
import './App/Platform/polyfills';
import '@expo/metro-runtime';

import { AppEntry } from './App/AppEntry';

AppEntry();
