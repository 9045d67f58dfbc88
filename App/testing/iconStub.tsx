/** Test support: an icon family that draws its glyph's name as text, so tests can see which it is. */
import { Text } from 'react-native';

export default function IconStub({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{name}</Text>;
}
