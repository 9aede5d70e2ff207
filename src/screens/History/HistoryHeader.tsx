/*
 * Draws the title bar under the phone's status area and passes a press on the funnel to its owner,
 * which decides how the filter opens.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../components/AppIcon';
import { colors } from '../../theme';
import { styles } from './styles';

/** The tab's own header bar: the centred title and the funnel that opens the date filter. */
export function HistoryHeader({ onFilter }: { onFilter: () => void }) {
  // Pushes the bar below a notch or status bar: an inset of 47 gives 47 of padding, and 0 gives
  // none. Being last in the style array, it wins over any top padding in `styles.header`.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <Text style={styles.headerTitle} role="heading">
          Lịch sử giao dịch
        </Text>
        <Pressable
          style={styles.filterButton}
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel="Lọc theo ngày"
          hitSlop={8}
        >
          <AppIcon name="ios-funnel" size={24} color={colors.WHITE} />
        </Pressable>
      </View>
    </View>
  );
}
