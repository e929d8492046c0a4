import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { colors } from '@/utils/app_theme';

/** The square of a tick box: filled with `color` and holding a white check mark when ticked. */
export function TickBox({ ticked, color }: { ticked: boolean; color: string }) {
  return (
    <View
      style={[styles.tick, ticked ? { backgroundColor: color, borderColor: color } : styles.empty]}
    >
      {ticked && <MaterialIcons name="check" size={16} color={colors.onTint} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: colors.surface, borderColor: colors.border },
});
