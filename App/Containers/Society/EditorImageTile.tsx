import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { Touchable } from '../../Components/Touchable';
import { Colors } from '../../Themes';

export interface EditorImageTileProps {
  path: string;
  /** The tile's position in the grid. */
  index: number;
  /** A save is running: the photos stay as they are. */
  posting: boolean;
  onRemove: (index: number, path: string) => void;
  testID?: string;
}

/** One photo of the editor's grid, filling its tile, with a delete icon at its top right. */
export function EditorImageTile({ path, index, posting, onRemove, testID }: EditorImageTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <Image source={{ uri: path }} style={styles.photo} resizeMode="cover" testID={`${testID}-image`} />
      {posting ? null : (
        <Touchable
          testID={`${testID}-remove`}
          onPress={() => onRemove(index, path)}
          hitSlop={8}
          style={styles.remove}
        >
          <Ionicons name="close-circle" size={24} color={Colors.fire} />
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { aspectRatio: 1, backgroundColor: Colors.bgGrey },
  photo: { ...StyleSheet.absoluteFill },
  remove: { position: 'absolute', top: 2, right: 2, backgroundColor: Colors.snow, borderRadius: 12 },
});

export default EditorImageTile;
