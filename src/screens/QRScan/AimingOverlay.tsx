import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { styles } from './styles';

/** Three bands over the camera picture: a hint, a clear square to aim with, and "Đóng". */
export function AimingOverlay({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.topBand}>
        <Text style={styles.hint}>Di chuyển camera tới vùng chứa mã để quét</Text>
      </View>
      <View style={styles.middleBand} pointerEvents="none">
        <View style={styles.sideShade} />
        <View style={styles.aim} />
        <View style={styles.sideShade} />
      </View>
      <View style={styles.bottomBand}>
        <Pressable accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
          <Text style={styles.closeText}>Đóng</Text>
        </Pressable>
      </View>
    </View>
  );
}
