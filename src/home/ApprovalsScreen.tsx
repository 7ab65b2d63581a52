/*
 * Takes the approvals from the store, sorts them and passes them to the shared list, which without
 * a limit draws them all in a scrolling list.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import type { RootState } from '@/store';
import { ApprovalListComponent } from './ApprovalListComponent';
import { sortApprovals } from './approvalRows';
import { BackHeader } from './BackHeader';

export type ApprovalsScreenProps = NativeStackScreenProps<MainStackParamList, 'Approvals'>;

/** Every request waiting for the user's decision, under a header with "Back". */
export function ApprovalsScreen({ navigation, route }: ApprovalsScreenProps) {
  const approvals = useSelector((state: RootState) => state.leaves.approvals);
  // Keeps the same array until the stored one changes, so a redraw for another reason, such as new
  // route params, neither sorts again nor makes the list filter again.
  const sortedApprovals = useMemo(() => sortApprovals(approvals), [approvals]);
  return (
    <SafeAreaView testID="approvals" style={styles.screen}>
      <BackHeader title="Approvals" titleSize={18} testID="approvals" onBack={() => navigation.goBack()} />
      <View style={styles.list}>
        <ApprovalListComponent approvals={sortedApprovals} companyId={route.params?.companyId} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page and the list area both fill the height left to them, which gives the list a bounded
 * space to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, paddingHorizontal: 20 },
});
