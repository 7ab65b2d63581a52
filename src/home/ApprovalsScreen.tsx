import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { ApprovalListComponent } from './ApprovalListComponent';
import { sortApprovals } from './approvalRows';

export type ApprovalsScreenProps = NativeStackScreenProps<MainStackParamList, 'Approvals'>;

const SIDE_WIDTH = 60;

/** Every request waiting for the user's decision, under a header with "Back". */
export function ApprovalsScreen({ navigation, route }: ApprovalsScreenProps) {
  const approvals = useSelector((state: RootState) => state.leaves.approvals);
  const sortedApprovals = sortApprovals(approvals);
  return (
    <SafeAreaView testID="approvals" style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="approvals.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.side}
        >
          <Text style={styles.back}>Back</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Approvals
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.list}>
        <ApprovalListComponent approvals={sortedApprovals} companyId={route.params?.companyId} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  side: { width: SIDE_WIDTH },
  back: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.deepSkyBlue },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT_BOLD, fontSize: 18, color: colors.codGrey },
  list: { flex: 1, paddingHorizontal: 20 },
});
