/*
 * Draws a sheet that offers two tiles, one per request kind, under a header with a title and a
 * close button. It keeps no state: a press goes straight to a callback from the parent, and a tile
 * press also passes the kind it stands for. Icons and colours come from the theme module.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, dynamicValue, isDarkTheme } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { AppImage } from '@/res/images';
import { shellImages } from '@/res/shellImages';
import { SheetTitle } from '@/widgets/ModalSheet';
import { Text } from '@/widgets/Text';

export type RequestKind = 'leave' | 'overtime';

export interface CustomButtonProps {
  icon: ImageSourcePropType;
  text: string;
  /**
   * Takes no argument, so the caller binds what the tile means, as the sheet does with 'leave' and
   * 'overtime'.
   */
  handlePress: () => void;
  testID?: string;
}

/** One tile of the sheet. */
export function CustomButton({ icon, text, handlePress, testID }: CustomButtonProps) {
  // The visible text doubles as the accessibility label. While the tile is not pressed the style
  // array holds false, which React Native skips.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={handlePress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={icon} resizeMode="contain" style={styles.tileIcon} />
      <Text style={styles.tileLabel}>{text}</Text>
    </Pressable>
  );
}

export interface NewRequestModalProps {
  onClose: () => void;
  /**
   * A tile press calls this and not onClose, so closing the sheet after a choice is left to the
   * handler.
   */
  handlePressRequest: (kind: RequestKind) => void;
}

/** The content of the New Request sheet: leave or overtime. */
export function NewRequestModal({ onClose, handlePressRequest }: NewRequestModalProps) {
  // The header is three parts of equal flex. The empty first one balances the close box, which
  // keeps the title in the middle.
  return (
    <View testID="new_request" style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.headerPart} />
        <SheetTitle testID="new_request.title" style={[styles.headerPart, styles.title]}>Request</SheetTitle>
        <View style={[styles.headerPart, styles.closeBox]}>
          <Pressable testID="new_request.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <AppImage name={isDarkTheme ? 'close' : 'close-dark'} size={30} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <CustomButton
          testID="new_request.leave"
          icon={dynamicValue(shellImages.leaveIconDark, shellImages.leaveIcon)}
          text="Leave"
          handlePress={() => handlePressRequest('leave')}
        />
        <CustomButton
          testID="new_request.overtime"
          icon={dynamicValue(shellImages.overtimeIconDark, shellImages.overtimeIcon)}
          text="Overtime"
          handlePress={() => handlePressRequest('overtime')}
        />
      </View>
    </View>
  );
}

/**
 * Two tiles of 44% leave 12% of the width, which space-evenly splits into three gaps of 4%. On iOS
 * the header takes 21 + 40 = 61 of the 268 height, leaving 207 for the body; elsewhere it takes
 * 76, leaving 192. The 129 high tile fits both.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', height: 268, borderRadius: 10, backgroundColor: colors.white },
  header: {
    marginTop: 21,
    marginHorizontal: 14,
    height: Platform.OS === 'ios' ? 40 : 55,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerPart: { flex: 1 },
  title: { fontFamily: FONT_REGULAR, fontSize: 20, fontWeight: '600', color: colors.black, textAlign: 'center' },
  closeBox: { alignItems: 'flex-end' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tile: {
    width: '44%',
    height: 129,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  tileIcon: { width: 48, height: 48 },
  tileLabel: { marginTop: 12, fontFamily: FONT_REGULAR, fontSize: 18, fontWeight: '500', color: colors.black },
});
