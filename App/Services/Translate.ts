import { AppConstants } from '../Config/AppConstants';

/**
 * The generic failure alert. Fixed English on purpose: it must read the same whatever language the
 * catalogue is in, or fails to load.
 */
export const Translate = Object.freeze({
  noInternetTitle: 'Something went wrong',
  noInternetMessage: `Please try again. If the problem persists please contact us at ${AppConstants.korvathInfoEmail}`,
});

export default Translate;
