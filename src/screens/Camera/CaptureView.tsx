import { CameraView } from 'expo-camera';
import React, { useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { styles } from './styles';

type Props = { onPicture: (uri: string) => void };

/** The live back-camera picture with the shutter button; flash fires for every photograph. */
export function CaptureView({ onPicture }: Props) {
  const camera = useRef<CameraView>(null);
  const ready = useRef(false);
  const busy = useRef(false);

  const takePicture = async () => {
    if (!ready.current || busy.current || !camera.current) return;
    busy.current = true;
    try {
      // imageType only matters in the browser, where the default would be PNG; phones always write JPEG.
      const picture = await camera.current.takePictureAsync({ quality: 0.5, imageType: 'jpg' });
      const uri: unknown = picture?.uri;
      if (typeof uri === 'string' && uri.length > 0) onPicture(uri);
    } catch {
      // A photograph that cannot be taken leaves the capture view as it was.
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.capture}>
      <CameraView
        ref={camera}
        style={styles.preview}
        facing="back"
        flash="on"
        onCameraReady={() => {
          ready.current = true;
        }}
      />
      <View style={styles.shutterBar}>
        <TouchableOpacity accessibilityRole="button" style={styles.shutterButton} onPress={takePicture}>
          <Text style={styles.shutterLabel}>Chụp</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
