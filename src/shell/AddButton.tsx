/*
 * Draws the button image and decides what a press on it does. The store's company and employment
 * go through isOvertimeOffered: when overtime is not offered, a press opens the leave request at
 * once, otherwise it raises a sheet from the bottom edge. A choice made in the sheet comes back as
 * a request kind, is mapped to a route name and is sent to the navigation passed in. Whether the
 * sheet shows is local state.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { shellImages } from '@/res/shellImages';
import { NewRequestModal, type RequestKind } from './NewRequestModal';
import { isOvertimeOffered } from './overtimeOffered';

type RequestRoute = 'LeaveRequest' | 'OvertimeRequest';

export interface AddButtonProps {
  /** The signed-in stack's navigation, so that the request forms open over the tabs. */
  navigation: { navigate: (route: RequestRoute) => void };
}

/**
 * Every kind but 'overtime' leads to 'LeaveRequest'. Because the return type also needs a key of
 * the stack's parameter list, removing either route there makes this stop compiling.
 */
const routeOf = (kind: RequestKind): keyof MainStackParamList & RequestRoute =>
  kind === 'overtime' ? 'OvertimeRequest' : 'LeaveRequest';

/** The centre of the tab bar: a new leave request, or the choice of leave or overtime. */
export function AddButton({ navigation }: AddButtonProps) {
  const insets = useSafeAreaInsets();
  const offered = useSelector((state: RootState) => isOvertimeOffered(state.common.company, state.common.userAsEmployment));
  const [sheetShown, setSheetShown] = useState(false);

  const onPress = () => {
    if (offered) setSheetShown(true);
    else navigation.navigate('LeaveRequest');
  };
  // The tabs stay mounted under the page that opens, so the sheet must be closed here as well;
  // otherwise it would still be up on return.
  const handlePressRequest = (kind: RequestKind) => {
    navigation.navigate(routeOf(kind));
    setSheetShown(false);
  };

  return (
    <View style={styles.holder}>
      <Pressable testID="add_button" accessibilityLabel="New request" accessibilityRole="button" onPress={onPress} style={styles.area}>
        <Image source={shellImages.addButton} style={[styles.image, { bottom: -insets.bottom }]} />
      </Pressable>
      <Modal
        title="Request"
        isVisible={sheetShown}
        style={styles.modal}
        backdropColor={colors.black}
        backdropOpacity={0.3}
        onBackdropPress={() => setSheetShown(false)}
        onBackButtonPress={() => setSheetShown(false)}
      >
        <SafeAreaView edges={['bottom']} style={styles.sheetFrame}>
          <NewRequestModal onClose={() => setSheetShown(false)} handlePressRequest={handlePressRequest} />
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * The image is this size squared inside an area 92 wide, and its left of 10 centres it: (92 - 72)
 * / 2 = 10. Change one of the three and the others must follow.
 */
const BUTTON_SIZE = 72;

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  area: { width: 92, height: BUTTON_SIZE },
  image: { position: 'absolute', left: 10, width: BUTTON_SIZE, height: BUTTON_SIZE },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheetFrame: { backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
