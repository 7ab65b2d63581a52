/*
 * Draws the document list's icons straight with react-native-svg, without the shared drawing data.
 * Two names are tested in turn and the paper clip is what remains. Colours are fixed per icon; a
 * caller sets only the size and the test id.
 */
import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors, fixedColors } from '@/core/theme';

/** The icons of a request's document list. */
export type AttachmentImageName = 'attachment' | 'pdf' | 'delete-small';

interface Props {
  name: AttachmentImageName;
  /**
   * Side of the square; each view box is scaled to it, so the PDF icon's 32 units shrink to 20 by
   * default.
   */
  size?: number;
  testID?: string;
}

export function AttachmentImage({ name, size = 20, testID }: Props) {
  if (name === 'pdf') {
    // The label spans x 4 to 22, so its text is anchored by the middle at x 13.
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 32 32">
        <Path d="M8 3h11l7 7v19H8z" fill={colors.white} stroke={colors.greyChateau} strokeWidth={1.5} />
        <Path d="M19 3v7h7" fill="none" stroke={colors.greyChateau} strokeWidth={1.5} />
        <Rect x={4} y={15} width={18} height={9} rx={2} fill={colors.flamingo} />
        <SvgText x={13} y={22} fontSize={6.5} fontWeight="bold" fill={fixedColors.pureWhite} textAnchor="middle">
          PDF
        </SvgText>
      </Svg>
    );
  }
  // The bin is drawn in white lines without a fill, so it needs a darker ground behind it.
  if (name === 'delete-small') {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6"
          fill="none"
          stroke={fixedColors.pureWhite}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  // Reached by "attachment"; a name added to the type without its own branch would also end here.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20.5 11.5 12 20a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.7a1.7 1.7 0 0 1-2.4-2.4L15 7.6"
        fill="none"
        stroke={colors.greyChateau}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
