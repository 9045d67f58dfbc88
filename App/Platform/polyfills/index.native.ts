// The AWS SDK clients need crypto.getRandomValues and a complete URL, which Hermes lacks. They must
// be in place before any SDK module loads.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
