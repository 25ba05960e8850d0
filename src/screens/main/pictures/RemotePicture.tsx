import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface RemotePictureProps {
  /** The picture's address; nothing is loaded without one. */
  uri: string | undefined;
  /** Shown until the picture has loaded, and wherever it is transparent. */
  placeholderColor: string;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture from the content network. It is kept in memory and on disk, so screens that showed it
 * once look the same offline; decorative, so screen readers skip it.
 */
export function RemotePicture({
  uri,
  placeholderColor,
  contentFit = 'cover',
  contentPosition = 'center',
  style,
}: RemotePictureProps) {
  return (
    <View style={[style, { backgroundColor: placeholderColor }]}>
      {uri ? (
        <Image
          source={{ uri }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          contentPosition={contentPosition}
          transition={150}
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
