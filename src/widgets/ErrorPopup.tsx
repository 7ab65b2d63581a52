import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal, SheetTitle } from './ModalSheet';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { AppImage } from '@/res/images';
import { RedButton } from './RedButton';
import { Text } from './Text';

export interface ErrorPopupProps {
  isVisible: boolean;
  title?: string;
  message?: string;
  /** The "OK" button. */
  onPress?: () => void;
  /** The system back button and a tap on the backdrop. */
  onClose?: () => void;
  /** Opacity of the sheet's own black backdrop, under the dim layer's. */
  backdropOpacity?: number;
}

const DIM_OPACITY = 0.56;
const SHOW_MS = 200;
const HIDE_MS = 100;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The failure card: a red cross, a title, a message and "OK". It never closes itself;
 * the caller turns `isVisible` off from `onPress` and `onClose`.
 */
export function ErrorPopup({ isVisible, title, message, onPress, onClose, backdropOpacity = 0 }: ErrorPopupProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const seenVisible = useRef(false);
  const [dimShown, setDimShown] = useState(isVisible);
  // The sheet's chunk is fetched when the popup first shows; from then on the sheet stays drawn.
  const [sheetWanted, setSheetWanted] = useState(isVisible);
  if (isVisible && !sheetWanted) setSheetWanted(true);
  // The dim layer is back in the tree the moment the popup turns visible.
  if (isVisible && !dimShown) setDimShown(true);

  useEffect(() => {
    if (isVisible === seenVisible.current) return;
    seenVisible.current = isVisible;
    fade.current?.stop();
    const next = Animated.timing(opacity, {
      toValue: isVisible ? DIM_OPACITY : 0,
      duration: isVisible ? SHOW_MS : HIDE_MS,
      useNativeDriver,
    });
    fade.current = next;
    next.start(({ finished }) => {
      if (finished && !isVisible) setDimShown(false);
    });
  }, [isVisible, opacity]);

  return (
    <>
      {dimShown ? (
        <Animated.View testID="error_popup.dim" pointerEvents="none" style={[styles.dim, { opacity }]} />
      ) : null}
      {sheetWanted ? (
        <Modal
          title={title || 'Error'}
          message={message}
          isVisible={isVisible}
          animationIn="zoomIn"
          animationInTiming={SHOW_MS}
          animationOut="zoomOut"
          animationOutTiming={HIDE_MS}
          backdropOpacity={backdropOpacity}
          onBackdropPress={onClose}
          onBackButtonPress={onClose}
        >
          <View style={styles.card} testID="error_popup">
            <View style={styles.badge}>
              <AppImage name="close-red" size={28} />
            </View>
            <SheetTitle style={styles.title} testID="error_popup.title">
              {title}
            </SheetTitle>
            <Text style={styles.message} testID="error_popup.message">
              {message}
            </Text>
            <RedButton text="OK" onPress={onPress} style={styles.button} testID="error_popup.ok" />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.codGrey },
  card: { backgroundColor: colors.white, borderRadius: 8, alignItems: 'center' },
  badge: {
    marginTop: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.flamingo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontFamily: FONT_BOLD, fontSize: 24, color: colors.codGrey },
  message: {
    marginTop: 8,
    marginHorizontal: 8,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: colors.codGrey,
    textAlign: 'center',
  },
  button: { marginTop: 32, marginBottom: 16 },
});
