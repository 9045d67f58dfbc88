import { AppConstants } from '../../Config/AppConstants';
import { useAppSelector } from '../../State/Hooks';

/** The user's date format, or the app's when none is chosen. */
export const useDateFormat = () =>
  useAppSelector((state) => state.setting.dateFormat) || AppConstants.dateFormat;

/** The user's weight unit ("grams", "pounds" or "ounces"). */
export const useMetricType = () => useAppSelector((state) => state.setting.metricType);
